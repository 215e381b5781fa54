/*
 * Runs startUp against the preference store and the fake push module, and checks the login state
 * it resolves to. The cases write a parent through Preferences first, then call startUp without an
 * argument, so its default reads the store at that moment. The others make the push request or the
 * store fail, or leave push unanswered, and expect startUp to resolve all the same.
 */
import * as Notifications from 'expo-notifications';
import { createMMKV } from 'react-native-mmkv';

import { startUp } from './main';
import { Preferences } from '../platform/preferences';
import { resetFake } from '../testing/fakeExpoNotifications';

/**
 * The failing-store case spies on the object returned here, so it relies on the same id giving the
 * object that Preferences reads through.
 */
const store = () => createMMKV({ id: 'orva.preferences' });

beforeEach(() => {
  store().clearAll();
  resetFake();
  // Takes the throwing getters and the rejected permission request off again, so they cannot reach
  // the next case.
  jest.restoreAllMocks();
});

describe('start-up', () => {
  // Only an id above 0 counts as logged in. The id itself is passed on unchanged: -4 gives
  // isLoggedIn false but parentId -4.
  it.each([
    [undefined, undefined, { isLoggedIn: false, parentId: 0, parentName: '' }],
    [0, 'Old Name', { isLoggedIn: false, parentId: 0, parentName: 'Old Name' }],
    [-4, '', { isLoggedIn: false, parentId: -4, parentName: '' }],
    [7, undefined, { isLoggedIn: true, parentId: 7, parentName: '' }],
    [101, 'Anita', { isLoggedIn: true, parentId: 101, parentName: 'Anita' }],
  ])('stored parent %p named %p starts as %p', async (id, name, expected) => {
    if (id !== undefined) await Preferences.setParentId(id);
    if (name !== undefined) await Preferences.setParentName(name);
    await expect(startUp()).resolves.toEqual(expected);
  });

  it('carries on when the permission request fails', async () => {
    await Preferences.setParentId(101);
    jest.spyOn(Notifications, 'requestPermissionsAsync').mockRejectedValue(new Error('denied'));
    await expect(startUp()).resolves.toMatchObject({ isLoggedIn: true, parentId: 101 });
  });

  it('falls back to the defaults when the preference store fails', async () => {
    await Preferences.setParentId(101);
    await Preferences.setDarkMode(true);
    const failing = () => {
      throw new Error('store unavailable');
    };
    // startUp reads the store in its default argument, outside its try block, so the defaults have
    // to come from readStartup itself.
    jest.spyOn(store(), 'getNumber').mockImplementation(failing);
    jest.spyOn(store(), 'getString').mockImplementation(failing);
    jest.spyOn(store(), 'getBoolean').mockImplementation(failing);
    await expect(startUp()).resolves.toEqual({ isLoggedIn: false, parentId: 0, parentName: '' });
    expect(Preferences.readStartup().darkMode).toBe(false);
  });

  it('does not wait for ever on a push set-up that never answers', async () => {
    jest.useFakeTimers();
    try {
      jest
        .spyOn(Notifications, 'requestPermissionsAsync')
        .mockReturnValue(new Promise(() => undefined));
      let done = false;
      void startUp().then(() => {
        done = true;
      });
      // 9,000 ms is still inside the 10,000 ms limit, and the next 1,000 reaches it. The async
      // form also lets promise callbacks run, without which done would stay false.
      await jest.advanceTimersByTimeAsync(9_000);
      expect(done).toBe(false);
      await jest.advanceTimersByTimeAsync(1_000);
      expect(done).toBe(true);
    } finally {
      jest.useRealTimers();
    }
  });
});
