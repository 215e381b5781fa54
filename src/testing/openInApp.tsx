import { act, screen } from '@testing-library/react-native';

import { navigationRef, type RootStackParamList, type RouteName } from '../navigation/types';
import { renderApp } from './renderApp';
import { scriptFetch, type Script, type SentRequest } from './scriptedFetch';

const DASHBOARD: Script = {
  '/Quindalex/Register_Controller/get_parent_children': { body: { status: 200, data: [] } },
  '/Quindalex/Register_Controller/get_notifications': { body: { status: 200, unread: 0 } },
  '/Quindalex/Register_Controller/save_fcm_token': { body: { status: 200 } },
};

/**
 * Renders the app on the dashboard and opens `name` on top of it, as a section tile would.
 * Returns the log of every request sent, the dashboard's included.
 */
export async function openInApp<R extends RouteName>(
  name: R,
  params: RootStackParamList[R],
  script: Script,
): Promise<SentRequest[]> {
  const sent = scriptFetch({ ...DASHBOARD, ...script });
  renderApp({ parentId: 101, parentName: 'Anita Sharma' });
  await screen.findByText('Quick Actions');
  await act(async () => {
    // The typed overloads of navigate cannot be picked for a generic route name.
    (navigationRef.navigate as (n: R, p: RootStackParamList[R]) => void)(name, params);
  });
  return sent;
}
