// Signing out: by the parent (logout) or because the server no longer knows the session.
import { onSessionEnded } from '../../api/client';
import { forgetKept } from '../../api/kept';
import { Preferences } from '../../platform/preferences';
import { SnackbarColors } from '../../theme/colors';
import { navigationRef, showLoginAlone } from '../../ui/navigation';
import { showSnackbar } from '../../ui/snackbar';

export const SESSION_ENDED_TEXT = 'Your session has ended. Please sign in again.';

// How long a session end waits for the login screen to be drawn before it goes on anyway.
const LOGIN_SHOWN_LIMIT_MS = 2000;

/**
 * Removes the stored parent and everything kept for them; a store that cannot forget still
 * signs out of this run.
 */
export async function forgetParent(): Promise<void> {
  await forgetKept();
  try {
    await Preferences.remove('parent_id');
    await Preferences.remove('parent_name');
  } catch {
    // Start-up would show the dashboard again; the server then ends that session too.
  }
}

/** Leaves the login screen as the only screen; resolves once the stack has changed. */
function signOutToLogin(): Promise<void> {
  if (!navigationRef.isReady()) return Promise.resolve();
  return new Promise((resolve) => {
    let limit: ReturnType<typeof setTimeout> | undefined;
    const stop = navigationRef.addListener('state', () => done());
    function done() {
      clearTimeout(limit);
      stop();
      resolve();
    }
    limit = setTimeout(done, LOGIN_SHOWN_LIMIT_MS);
    showLoginAlone();
  });
}

async function endSession(): Promise<void> {
  let parentId = 0;
  try {
    parentId = await Preferences.getParentId();
  } catch {
    // Unknown: treat the parent as still signed in, so the app does not stay on their screens.
    parentId = 1;
  }
  // Nobody signed in: a late answer to a screen closed by logout. There is nothing to end.
  if (parentId <= 0) return;
  await forgetParent();
  await signOutToLogin();
  showSnackbar({ text: SESSION_ENDED_TEXT, color: SnackbarColors.error });
}

let ending: Promise<void> | null = null;

/**
 * From now on an ended session takes the parent back to the login screen, once however many
 * calls heard it together. Returns the way to stop.
 */
export function installSessionEnd(): () => void {
  return onSessionEnded(() => {
    ending ??= endSession().finally(() => {
      ending = null;
    });
    return ending;
  });
}
