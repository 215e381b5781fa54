/*
 * Runs the whole app against scripted server replies and taps the bottom bar, judging the outcome
 * mainly by the route names on the navigation stack. Each case starts from one helper that leaves
 * the timetable open above the dashboard, so the expected stacks begin with 'Dashboard'.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { navigationRef } from './navigation';
import { renderApp } from '../testing/renderApp';
import { scriptFetch } from '../testing/scriptedFetch';

const child = {
  student_account_id: 501,
  student_name: 'Aarav Sharma',
  class_division: 'Class 8 - A',
};

async function openTimetableFromDashboard() {
  scriptFetch({
    '/Quindalex/Register_Controller/get_parent_children': { body: { status: 200, data: [child] } },
    '/Quindalex/Register_Controller/get_notifications': { body: { status: 200, unread: 0 } },
    '/Quindalex/Register_Controller/save_fcm_token': { body: {} },
  });
  renderApp({ parentId: 101, parentName: 'Anita Sharma' });
  // The class name comes from the scripted reply, so finding it means the child has loaded before
  // the tab is tapped.
  await screen.findAllByText('Class 8 - A');
  fireEvent.press(screen.getByRole('tab', { name: 'Timetable' }));
  await screen.findByText('Academic Year');
}

/**
 * Route names from the bottom of the stack up, or undefined while there is no root state.
 */
const stack = () => navigationRef.getRootState()?.routes.map((r) => r.name);

describe('appBottomNav', () => {
  it('ignores its own item and passes the current child on', async () => {
    await openTimetableFromDashboard();
    // Item 1 is already the selected one, so the tap handler returns before closeToRoot and the
    // open screen keeps its parameters.
    fireEvent.press(screen.getByRole('tab', { name: 'Timetable' }));
    expect(stack()).toEqual(['Dashboard', 'TimeTable']);
    expect(navigationRef.getCurrentRoute()?.params).toEqual({
      studentAccountId: 501,
      studentName: 'Aarav Sharma',
    });
  });

  it('replaces the screen by another one over the dashboard, so back returns home', async () => {
    await openTimetableFromDashboard();
    fireEvent.press(screen.getByRole('tab', { name: 'Messages' }));
    await screen.findByRole('tab', { name: /^Broadcasts/ });
    expect(stack()).toEqual(['Dashboard', 'Messages']);
    // The hub has no back arrow: the system's back closes it.
    act(() => navigationRef.goBack());
    await waitFor(() => expect(stack()).toEqual(['Dashboard']));
  });

  it.each(['Home', 'More'])(
    '%s closes everything above the dashboard and opens nothing',
    async (item) => {
      await openTimetableFromDashboard();
      fireEvent.press(screen.getByRole('tab', { name: item }));
      await waitFor(() => expect(stack()).toEqual(['Dashboard']));
    },
  );

  it('on a section with only a working home item, the other items do nothing', async () => {
    await openTimetableFromDashboard();
    // The Transport button is on the dashboard, so the timetable has to be closed first.
    fireEvent.press(screen.getByRole('tab', { name: 'Home' }));
    await screen.findByText('Welcome Back,');
    fireEvent.press(screen.getByRole('button', { name: 'Transport' }));
    await screen.findByText('Active Route');
    // Leave is index 3, while HomeOnlyBottomBar acts on index 0 alone, so the stack must stay as
    // it is.
    fireEvent.press(screen.getByRole('tab', { name: 'Leave' }));
    expect(stack()).toEqual(['Dashboard', 'TransportOverview']);
    fireEvent.press(screen.getByRole('tab', { name: 'Home' }));
    await waitFor(() => expect(stack()).toEqual(['Dashboard']));
  });
});
