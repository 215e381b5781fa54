import type { LoadOutcome } from './useLoad';

const NO_STUDENT = 'No student selected.';

/** Runs a child's load, or refuses without asking the server when no child is selected. */
export function forChild<T>(
  studentAccountId: number,
  load: (studentAccountId: number) => Promise<LoadOutcome<T>>,
): Promise<LoadOutcome<T>> {
  if (studentAccountId <= 0) return Promise.resolve({ ok: false, error: NO_STUDENT });
  return load(studentAccountId);
}
