import { act, fireEvent } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

/**
 * Two presses before anything is drawn again, as a fast double tap gives: whatever the first
 * press changes is not yet on screen when the second arrives.
 */
export async function pressTwiceInOneFrame(
  first: ReactTestInstance,
  second: (() => void) | ReactTestInstance = first,
): Promise<void> {
  await act(async () => {
    fireEvent.press(first);
    if (typeof second === 'function') second();
    else fireEvent.press(second);
  });
}
