import { act, screen } from '@testing-library/react-native';

import { navigationRef, type RootStackParamList, type RouteName } from '../ui/navigation';
import { renderApp } from './renderApp';
import { scriptFetch, type Script, type SentRequest } from './scriptedFetch';

/**
 * Serves the dashboard's calls (with `children`) and `script`, renders the app signed in as
 * Anita, and waits for the dashboard. Returns the log of every request sent.
 */
export async function openDashboard(
  script: Script,
  children: Record<string, unknown>[] = [],
): Promise<SentRequest[]> {
  const sent = scriptFetch({
    '/Quindalex/Register_Controller/get_parent_children': {
      body: { status: 200, data: children },
    },
    '/Quindalex/Register_Controller/get_notifications': { body: { status: 200, unread: 0 } },
    '/Quindalex/Register_Controller/save_fcm_token': { body: { status: 200 } },
    ...script,
  });
  renderApp({ parentId: 101, parentName: 'Anita Sharma' });
  await screen.findByText('Quick Actions');
  return sent;
}

/**
 * Renders the app on the dashboard and opens `name` on top of it, as a section tile would.
 * Returns the log of every request sent, the dashboard's included.
 */
export async function openInApp<R extends RouteName>(
  name: R,
  params: RootStackParamList[R],
  script: Script,
): Promise<SentRequest[]> {
  const sent = await openDashboard(script);
  await act(async () => {
    // The typed overloads of navigate cannot be picked for a generic route name.
    (navigationRef.navigate as (n: R, p: RootStackParamList[R]) => void)(name, params);
  });
  return sent;
}
