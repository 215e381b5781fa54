/*
 * Moves focus between the items of one role on a keydown that bubbles up to their container. The
 * items are looked up afresh on each key, so ones added or removed later are counted.
 */
import type { InstallArrowKeys } from './arrowKeysTypes';

const STEP: Record<string, number> = { ArrowDown: 1, ArrowRight: 1, ArrowUp: -1, ArrowLeft: -1 };

export const installArrowKeys: InstallArrowKeys = (containerNode, role, select) => {
  const container = containerNode as HTMLElement | null;
  if (!container?.addEventListener) return () => undefined;
  const onKeyDown = (e: KeyboardEvent) => {
    const items = Array.from(container.querySelectorAll<HTMLElement>(`[role="${role}"]`));
    const at = items.indexOf(document.activeElement as HTMLElement);
    if (at < 0 || items.length === 0) return;
    // Steps wrap round: with 3 items, ArrowUp on the first gives (0 - 1 + 3) % 3 = 2, the last;
    // without the added length it would be -1.
    let to: number;
    if (e.key === 'Home') to = 0;
    else if (e.key === 'End') to = items.length - 1;
    else if (STEP[e.key] !== undefined) to = (at + STEP[e.key]! + items.length) % items.length;
    else return;
    e.preventDefault();
    const item = items[to]!;
    item.focus();
    if (select) item.click();
  };
  container.addEventListener('keydown', onKeyDown);
  // A menu takes the focus when it opens, on its first item.
  if (role === 'menuitem') container.querySelector<HTMLElement>('[role="menuitem"]')?.focus();
  return () => container.removeEventListener('keydown', onKeyDown);
};
