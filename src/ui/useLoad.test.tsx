/*
 * Drives the `useLoad` hook through successes, failures, overlapping loads and kept answers.
 * Mounting the hook makes the first call to the load and each reload makes another, so
 * `pending[0]` answers the mount and `pending[1]` the first reload. A test resolves these by hand
 * and then checks the state the hook returns.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useLoad, type LoadOutcome } from './useLoad';

/** Loads whose answers the test releases one by one, in any order. */
function controlledLoads() {
  const pending: ((o: LoadOutcome<string>) => void)[] = [];
  // The executor runs during the call itself, so the order in `pending` is the order of calls, not
  // of answers.
  const load = () => new Promise<LoadOutcome<string>>((resolve) => pending.push(resolve));
  return { load, pending };
}

describe('useLoad', () => {
  it('keeps the data on failure and clears the error on the next success', async () => {
    const { load, pending } = controlledLoads();
    const { result } = renderHook(() => useLoad(load, 'none'));
    expect(result.current.loading).toBe(true);
    await act(async () => pending[0]?.({ ok: true, data: 'first' }));
    expect(result.current).toMatchObject({ data: 'first', loading: false, error: null });

    // The reload's promise is dropped on purpose: it settles only once `pending[1]` is answered,
    // so awaiting it here would hang.
    void act(() => void result.current.reload());
    await act(async () => pending[1]?.({ ok: false, error: 'Could not load.' }));
    expect(result.current).toMatchObject({
      data: 'first',
      loading: false,
      error: 'Could not load.',
    });

    void act(() => void result.current.reload());
    // Checked before `pending[2]` is answered: the reload itself clears the error.
    expect(result.current.error).toBeNull();
    await act(async () => pending[2]?.({ ok: true, data: 'second' }));
    expect(result.current).toMatchObject({ data: 'second', error: null });
  });

  it('lets the latest load win when an older answer arrives later', async () => {
    const { load, pending } = controlledLoads();
    const { result } = renderHook(() => useLoad(load, 'none'));
    void act(() => void result.current.reload());
    await act(async () => pending[1]?.({ ok: true, data: 'newer' }));
    // This answer holds ticket 1 while the latest is 2, so `run` returns before setting state.
    await act(async () => pending[0]?.({ ok: true, data: 'older' }));
    expect(result.current.data).toBe('newer');
  });

  it('shows kept data with its note, and never leaves it beside a refusal', async () => {
    const { load, pending } = controlledLoads();
    const { result } = renderHook(() => useLoad(load, 'none'));
    const kept = { data: 'kept', savedAt: 1000 };
    await act(async () => pending[0]?.({ ok: false, error: 'Offline.', kept }));
    expect(result.current).toMatchObject({
      data: 'kept',
      error: null,
      offline: { savedAt: 1000, text: 'Offline.' },
    });

    void act(() => void result.current.reload());
    await act(async () => pending[1]?.({ ok: false, error: 'Refused.' }));
    // Data goes back to the initial 'none' because `offline` was set; without it, a failure leaves
    // the data standing.
    expect(result.current).toMatchObject({ data: 'none', error: 'Refused.', offline: null });

    void act(() => void result.current.reload());
    await act(async () => pending[2]?.({ ok: false, error: 'Offline.', kept }));
    void act(() => void result.current.reload());
    await act(async () => pending[3]?.({ ok: true, data: 'fresh' }));
    expect(result.current).toMatchObject({ data: 'fresh', error: null, offline: null });
  });

  it('turns a load that throws into a failure without text', async () => {
    const { result } = renderHook(() => useLoad(() => Promise.reject(new Error('boom')), 'kept'));
    // The empty act gives the rejection time to reach the hook's catch, which makes it a failure
    // with a null error.
    await act(async () => undefined);
    expect(result.current).toMatchObject({ data: 'kept', loading: false, error: null });
  });
});
