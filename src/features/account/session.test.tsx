/*
 * Runs the whole app against scripted answers to see when an HTTP 401 signs the parent out and
 * when it must not. Each test starts with parent 101 stored, because a session end only acts while
 * a parent id above 0 is stored. Two tests expect the return to the login screen, from the
 * dashboard and from a leave request; the other two expect no such message, after a wrong password
 * and after a logout.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { createMMKV } from 'react-native-mmkv';

import { Preferences } from '../../platform/preferences';
import { navigationRef } from '../../ui/navigation';
import { openDashboard } from '../../testing/openInApp';
import { renderApp } from '../../testing/renderApp';
import { scriptFetch, type ScriptedAnswer } from '../../testing/scriptedFetch';
import { CANCEL, LIST, leaves, openOverview } from '../../testing/leaveTesting';

const CHILDREN = '/Quindalex/Register_Controller/get_parent_children';
const UNREAD = '/Quindalex/Register_Controller/get_notifications';
const TOKEN = '/Quindalex/Register_Controller/save_fcm_token';
const LOGIN = '/Quindalex/Register_Controller/login_user_mobile';
/**
 * Spelled out here instead of imported, so a change to the wording in session.ts fails these
 * tests.
 */
const ENDED = 'Your session has ended. Please sign in again.';

// The demo server's answer to a call without a live session.
const SIGNED_OUT: ScriptedAnswer = {
  status: 401,
  body: { status: 401, msg: 'Please sign in again.' },
};

const stack = () => navigationRef.getRootState()?.routes.map((r) => r.name);

async function expectBackAtLogin() {
  expect(await screen.findByText('Login to access student information')).toBeTruthy();
  expect(await screen.findByText(ENDED)).toBeTruthy();
  // Login has to be the only route: a dashboard left underneath could be reached again by going
  // back.
  expect(stack()).toEqual(['Login']);
  // The removed keys read back as 0 and an empty string, which is how the app sees that nobody is
  // signed in.
  expect(await Preferences.getParentId()).toBe(0);
  expect(await Preferences.getParentName()).toBe('');
}

beforeEach(async () => {
  createMMKV({ id: 'orva.preferences' }).clearAll();
  await Preferences.setParentId(101);
  await Preferences.setParentName('Anita Sharma');
});

describe('an ended session', () => {
  it('on the dashboard: back to the login screen, the parent forgotten, nothing else shown', async () => {
    const sent = scriptFetch({ [CHILDREN]: SIGNED_OUT, [UNREAD]: SIGNED_OUT, [TOKEN]: SIGNED_OUT });
    renderApp({ parentId: 101, parentName: 'Anita Sharma' });
    await expectBackAtLogin();
    expect(screen.queryByText("Couldn't load your children.")).toBeNull();
    // The three calls all heard it; the parent is taken back once.
    expect(screen.getAllByText(ENDED)).toHaveLength(1);
    // Both sides are sorted because the order in which the three calls go out does not matter
    // here.
    expect(sent.map((r) => r.path).sort()).toEqual([CHILDREN, TOKEN, UNREAD].sort());
  });

  it("in a section's action: the action's own failure text never shows over the login screen", async () => {
    const pending = {
      unique_id: 'LV-501-0006',
      leave_type: 'Personal Leave',
      start_date: '2025-03-05',
      end_date: '2025-03-05',
      status: 'Pending',
      teacher_status: 'Pending',
    };
    // The list loads normally and only the cancel call answers 401, so the session ends in the
    // middle of an action.
    await openOverview({ [LIST]: leaves([pending]), [CANCEL]: SIGNED_OUT });
    fireEvent.press(await screen.findByRole('button', { name: /^Personal Leave,/ }));
    fireEvent.press(await screen.findByRole('button', { name: 'Cancel Request' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Yes, Cancel' }));
    await expectBackAtLogin();
    // The pattern also matches the labels of the cancel buttons, so it shows that the request's
    // own screen is gone too.
    expect(screen.queryByText(/Could not|Server error|cancel/i)).toBeNull();
  });

  it('a sign-in refused with HTTP 401 is a wrong password, not an ended session', async () => {
    await Preferences.remove('parent_id');
    scriptFetch({
      [LOGIN]: { status: 401, body: { status: 401, data: 'Invalid email/mobile or password' } },
    });
    renderApp();
    fireEvent.changeText(screen.getByLabelText('Email / Mobile Number'), 'anita@example.com');
    fireEvent.changeText(screen.getByLabelText('Password'), 'wrong');
    fireEvent.press(screen.getByRole('button', { name: 'Login' }));
    // This text is the answer's data field, which interpretLogin prefers to its general failure
    // text when a login is refused.
    expect(await screen.findByText('Invalid email/mobile or password')).toBeTruthy();
    expect(screen.queryByText(ENDED)).toBeNull();
  });

  it('after logout, a late 401 to a closed screen changes nothing', async () => {
    // Keeps the resolver of the unread request, so the test decides when that answer arrives:
    // after the logout.
    let answerUnread: (a: ScriptedAnswer) => void = () => undefined;
    await openDashboard({
      [UNREAD]: () => new Promise<ScriptedAnswer>((resolve) => (answerUnread = resolve)),
      '/Quindalex/Register_Controller/logout_for_app': { body: { status: 200 } },
    });
    fireEvent.press(screen.getByRole('button', { name: 'More' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Logout' }));
    await screen.findByText('Are you sure you want to logout?');
    // The same word can also stand on the button behind the question, so the last match is
    // pressed.
    fireEvent.press(screen.getAllByText('Logout').at(-1)!);
    expect(await screen.findByText('Login to access student information')).toBeTruthy();

    // If the late answer still gets as far as endSession, a stored parent id of 0 makes it return
    // before it touches the stack or shows a message.
    answerUnread(SIGNED_OUT);
    await waitFor(() => expect(stack()).toEqual(['Login']));
    // The stack is already right when the wait above begins, so this pause gives an unwanted
    // message time to appear before the check.
    await new Promise((r) => setTimeout(r, 50));
    expect(screen.queryByText(ENDED)).toBeNull();
  });
});
