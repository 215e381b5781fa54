/*
 * Drives the login form through the whole app, with scripted server answers in place of a network.
 * Tests typically script the answers, render, fill in and submit, then check three places: the
 * texts on screen, the requests recorded by scriptFetch, and the stored parent id and name. They
 * cover what is sent, how answers are judged, the guard against double presses, and what is
 * offered to a screen reader.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { createMMKV } from 'react-native-mmkv';
import { TextInput } from 'react-native-paper';

import { Preferences } from '../../platform/preferences';
import { renderApp } from '../../testing/renderApp';
import { scriptFetch, type ScriptedAnswer } from '../../testing/scriptedFetch';
import { pressTwiceInOneFrame } from '../../testing/tapTwice';

/**
 * Both paths serve as keys for the scripted answers, and LOGIN is also compared with the path of
 * recorded requests.
 */
const LOGIN = '/Quindalex/Register_Controller/login_user_mobile';
const CHILDREN = '/Quindalex/Register_Controller/get_parent_children';

/**
 * Puts the data in the server's envelope. The 200 here is the status inside the body, which the
 * app judges apart from the HTTP status.
 */
const parentAnswer = (data: unknown): ScriptedAnswer => ({ body: { status: 200, data } });

/**
 * Needs a rendered login form. It returns right after the press without waiting for an answer, so
 * callers await a text that shows the outcome.
 */
function fillAndSubmit(identifier: string, password: string) {
  fireEvent.changeText(screen.getByLabelText('Email / Mobile Number'), identifier);
  fireEvent.changeText(screen.getByLabelText('Password'), password);
  fireEvent.press(screen.getByRole('button', { name: 'Login' }));
}

// Successful sign-ins store a parent, and the store is shared within the file. Uncleared, a test
// expecting id 0 could read the 101 left by an earlier one.
beforeEach(() => {
  createMMKV({ id: 'orva.preferences' }).clearAll();
});

describe('LoginScreen', () => {
  it('sends password then the identifier field, stores the parent and opens the dashboard', async () => {
    // The dashboard asks for the children as soon as it opens, so a successful sign-in needs that
    // answer scripted too.
    const sent = scriptFetch({
      [LOGIN]: parentAnswer({ id: '101', username: 'Anita Sharma', permissions: 'parent' }),
      [CHILDREN]: { body: { status: 200, data: [] } },
    });
    renderApp();
    fillAndSubmit('  9876543210 ', ' secret ');

    // The login form never shows this name, so finding it means that the dashboard has opened.
    expect(await screen.findByText('Anita Sharma')).toBeTruthy();
    // The fields are recorded as ordered pairs, which lets this check the order along with the
    // trimmed values.
    expect(sent[0]).toMatchObject({
      path: LOGIN,
      fields: [
        ['password', 'secret'],
        ['mobile', '9876543210'],
      ],
    });
    // The server sent the id as the text "101"; it is stored as a number.
    expect(await Preferences.getParentId()).toBe(101);
    expect(await Preferences.getParentName()).toBe('Anita Sharma');
    expect(screen.queryByText('Login to access student information')).toBeNull();
  });

  it('sends anything but ten digits as email, and a password of spaces as empty', async () => {
    const sent = scriptFetch({ [LOGIN]: { body: { status: 401, data: 'Invalid' } } });
    renderApp();
    // The plus and twelve digits are not a ten-digit number, so this goes out as email. Three
    // spaces are not an empty password to the form's check, which is why a request is made at all.
    fillAndSubmit('+919876543210', '   ');
    expect(await screen.findByText('Invalid')).toBeTruthy();
    expect(sent[0]?.fields).toEqual([
      ['password', ''],
      ['email', '+919876543210'],
    ]);
  });

  it('validates only on pressing the button, and sends nothing when a field is empty', async () => {
    const sent = scriptFetch({});
    renderApp();
    expect(screen.queryByText('Enter email or mobile number')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Login' }));
    expect(await screen.findByText('Enter email or mobile number')).toBeTruthy();
    expect(screen.getByText('Enter password')).toBeTruthy();
    // Checked after the messages have appeared, when a request would already have been recorded.
    expect(sent).toHaveLength(0);
  });

  // Each row holds a case name, the server's answer and the text expected on screen. The body's
  // own status must be the number 200: the text "200" counts as a refusal and shows its data,
  // "Nope". Blank data, even a single space, falls back to the general text. The role is shown
  // trimmed but with its capitals kept, so " Teacher " reads "Teacher".
  it.each<[string, ScriptedAnswer, string]>([
    [
      'a refusal with its text',
      { body: { status: 401, data: 'Wrong password' } },
      'Wrong password',
    ],
    ['a refusal without data', { body: { status: 500 } }, 'Login failed. Please try again.'],
    [
      'a refusal with empty data',
      { body: { status: 401, data: ' ' } },
      'Login failed. Please try again.',
    ],
    [
      'too many attempts',
      {
        status: 429,
        body: {
          status: 429,
          data: 'Too many failed sign-in attempts. Please try again in 14 minutes.',
        },
      },
      'Too many failed sign-in attempts. Please try again in 14 minutes.',
    ],
    ['a text "200"', { body: { status: '200', data: 'Nope' } }, 'Nope'],
    [
      'an HTML page with status 200',
      { body: '<html>Oops</html>', contentType: 'text/html' },
      'Unexpected server response. Please try again.',
    ],
    ['a JSON list', { body: [1, 2] }, 'Unexpected server response. Please try again.'],
    [
      'no connection',
      { networkError: true },
      'Could not connect to the server.\nCheck your internet connection and try again.',
    ],
    [
      'a teacher',
      parentAnswer({ id: 201, username: 'Meera', permissions: ' Teacher ' }),
      'This app is for parents only.\nYour account role is "Teacher".',
    ],
    [
      'status 200 without data',
      { body: { status: 200 } },
      'This app is for parents only.\nYour account role is "".',
    ],
  ])('shows the failure text for %s and stores nothing', async (_case, answer, text) => {
    scriptFetch({ [LOGIN]: answer });
    renderApp();
    fillAndSubmit('anita@example.com', 'pw');
    expect(await screen.findByText(text)).toBeTruthy();
    // 0 is what reading gives when no parent has been stored.
    expect(await Preferences.getParentId()).toBe(0);
    // The form stays as it was and can be sent again.
    expect(screen.getByLabelText('Email / Mobile Number').props.value).toBe('anita@example.com');
    // The message may appear a moment before the form stops being busy, hence the wait.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Login' })).not.toBeDisabled());
  });

  it('a successful sign-in after a refused one leaves the refusal behind', async () => {
    // The scripted function runs once per request, so the count tells the first try, which is
    // refused, from later ones, which succeed.
    let tries = 0;
    scriptFetch({
      [LOGIN]: () =>
        ++tries === 1
          ? { body: { status: 401, data: 'Invalid email/mobile or password' } }
          : parentAnswer({ id: '101', username: 'Anita Sharma', permissions: 'parent' }),
      [CHILDREN]: { body: { status: 200, data: [] } },
    });
    renderApp();
    fillAndSubmit('anita@example.com', 'wrong');
    expect(await screen.findByText('Invalid email/mobile or password')).toBeTruthy();
    // A press while the first request is still finishing would be ignored, and the second sign-in
    // would never start.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Login' })).not.toBeDisabled());
    fillAndSubmit('anita@example.com', 'parent123');
    expect(await screen.findByText('Anita Sharma')).toBeTruthy();
    await waitFor(() => expect(screen.queryByText('Invalid email/mobile or password')).toBeNull());
  });

  // Also shows that the role is matched whatever its capitals, and that a numeric id works as well
  // as a text one.
  it('logs in a parent without a username as "Parent"', async () => {
    scriptFetch({
      [LOGIN]: parentAnswer({ id: 7, permissions: 'PARENT' }),
      [CHILDREN]: { body: { status: 200, data: [] } },
    });
    renderApp();
    fillAndSubmit('x@y.z', 'pw');
    expect(await screen.findByText('Parent')).toBeTruthy();
    expect(await Preferences.getParentId()).toBe(7);
    expect(await Preferences.getParentName()).toBe('Parent');
  });

  // Missing, not a number, zero, negative and fractional: an id has to be a positive whole number
  // even when the role is right.
  it.each([[undefined], ['abc'], ['0'], ['-3'], ['101.5']])(
    'refuses a parent answer with the id %j as unreadable and stores nothing',
    async (id) => {
      scriptFetch({ [LOGIN]: parentAnswer({ id, username: 'Anita', permissions: 'parent' }) });
      renderApp();
      fillAndSubmit('x@y.z', 'pw');
      expect(await screen.findByText('Unexpected server response. Please try again.')).toBeTruthy();
      expect(await Preferences.getParentId()).toBe(0);
      expect(screen.getByText('Login to access student information')).toBeTruthy();
    },
  );

  // The second press is a function because the rows are built before anything is rendered; the
  // lookup has to wait until the form exists.
  it.each<[string, () => void]>([
    ['the button twice', () => fireEvent.press(screen.getByRole('button', { name: 'Login' }))],
    [
      "the keyboard's go and the button",
      () => fireEvent(screen.getByLabelText('Password'), 'submitEditing'),
    ],
  ])('sends one request for %s in one frame', async (_, secondPress) => {
    const sent = scriptFetch({
      [LOGIN]: parentAnswer({ id: 101, username: 'Anita Sharma', permissions: 'parent' }),
      [CHILDREN]: { body: { status: 200, data: [] } },
    });
    renderApp();
    fireEvent.changeText(screen.getByLabelText('Email / Mobile Number'), 'x@y.z');
    fireEvent.changeText(screen.getByLabelText('Password'), 'pw');
    // Both presses come before a new render could disable the button, so a disabled button alone
    // would not be enough to pass this.
    await pressTwiceInOneFrame(screen.getByRole('button', { name: 'Login' }), secondPress);
    expect(await screen.findByText('Anita Sharma')).toBeTruthy();
    // Counts login requests only, because the dashboard sends its own after the sign-in.
    expect(sent.filter((r) => r.path === LOGIN)).toHaveLength(1);
  });

  it("offers no buttons but the password's visibility and Login: the field icons are pictures", () => {
    scriptFetch({});
    renderApp();
    // The pictures are still drawn, at the start of their fields.
    expect(screen.UNSAFE_getAllByType(TextInput.Icon).map((i) => i.props.icon)).toEqual([
      'account-outline',
      'lock-outline',
      'eye-off-outline',
    ]);
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
      'Show password',
      'Login',
    ]);
  });

  it('disables the button while the request runs', async () => {
    // The answer never arrives, so the form stays busy for as long as the check needs.
    scriptFetch({ [LOGIN]: { hang: true } });
    renderApp();
    fillAndSubmit('x@y.z', 'pw');
    await waitFor(() => expect(screen.getByRole('button', { name: 'Login' })).toBeDisabled());
  });

  it('toggles the password visibility by its labelled button', () => {
    scriptFetch({});
    renderApp();
    // The label names what a press will do, so it changes with the state and the button has to be
    // found under its new name each time.
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByLabelText('Show password'));
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(false);
    fireEvent.press(screen.getByLabelText('Hide password'));
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(true);
  });
});
