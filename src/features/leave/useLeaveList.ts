import { useEffect } from 'react';

import { getMyLeaves } from './api';
import { useLoad } from '../../ui/useLoad';
import { forChild } from '../../ui/forChild';
import type { LeaveItem } from './leaveRecord';

const NONE: LeaveItem[] = [];

// The lists open on the stack, told when one of their child's requests changes on the server.
const listeners = new Set<(studentAccountId: number) => void>();

/**
 * A request of this child changed on the server (it was cancelled): every open list of the
 * child loads again, so none goes on offering "Cancel Request" for it.
 */
export function leavesChanged(studentAccountId: number): void {
  for (const listener of [...listeners]) listener(studentAccountId);
}

/** The child's leave requests as the overview and the history load them. */
export function useLeaveList(studentAccountId: number) {
  const list = useLoad(() => forChild(studentAccountId, getMyLeaves), NONE);
  const reload = list.reload;
  useEffect(() => {
    const listener = (child: number) => {
      if (child === studentAccountId) void reload();
    };
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  }, [studentAccountId, reload]);
  return list;
}
