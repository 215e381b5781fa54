/*
 * Keeps keyboard focus inside the newest open modal on the web. Each hold pushes its content onto
 * a shared stack, and one document-wide key listener serves whichever entry is on top. The
 * returned release takes that entry off, uncovers the background if this hold covered it, and
 * hands focus back.
 */
import type { HoldModal } from './modalFocusTypes';

const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]), textarea:not([disabled]), select:not([disabled]), [tabindex]:not([tabindex="-1"])';

function focusablesIn(root: HTMLElement): HTMLElement[] {
  return Array.from(root.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (el) => el.getClientRects().length > 0 && !el.closest('[inert]'),
  );
}

// Modals open over one another (a dialog over a sheet): the newest holds the keyboard.
const held: HTMLElement[] = [];

function onKeyDown(e: KeyboardEvent): void {
  const content = held[held.length - 1];
  if (e.key !== 'Tab' || !content) return;
  const items = focusablesIn(content);
  const active = document.activeElement as HTMLElement | null;
  const inside = !!active && content.contains(active);
  const first = items[0];
  const last = items[items.length - 1];
  // With nothing to focus, Tab is swallowed; otherwise the browser would move focus out of the
  // modal.
  if (!first || !last) {
    e.preventDefault();
    return;
  }
  // Only the edges are handled: with three items, Tab on the third wraps to the first, while Tab
  // on the second is left to the browser.
  if (e.shiftKey && (!inside || active === first)) {
    e.preventDefault();
    last.focus();
  } else if (!e.shiftKey && (!inside || active === last)) {
    e.preventDefault();
    first.focus();
  }
}

export const holdModal: HoldModal = (contentNode, backgroundNode) => {
  const content = contentNode as HTMLElement | null;
  const background = backgroundNode as HTMLElement | null;
  if (!content || typeof document === 'undefined') return () => undefined;
  const opener = document.activeElement as HTMLElement | null;

  // `inert` keeps the screens out of the accessibility tree and out of Tab's reach alike.
  const wasHidden = background?.hasAttribute('inert') ?? true;
  if (background && !wasHidden) {
    background.setAttribute('inert', '');
    background.setAttribute('aria-hidden', 'true');
  }
  // Checked before the push, so only the first modal adds the listener.
  if (held.length === 0) document.addEventListener('keydown', onKeyDown, true);
  held.push(content);

  if (!content.contains(document.activeElement)) {
    const first = focusablesIn(content)[0];
    if (first) first.focus();
    else {
      // A plain element takes focus from script only once it has a tabindex; -1 keeps it out of
      // the Tab order.
      content.tabIndex = -1;
      content.focus();
    }
  }

  return () => {
    // Searched for rather than popped, since modals may be released out of order.
    const i = held.lastIndexOf(content);
    if (i >= 0) held.splice(i, 1);
    if (held.length === 0) document.removeEventListener('keydown', onKeyDown, true);
    if (background && !wasHidden) {
      background.removeAttribute('inert');
      background.removeAttribute('aria-hidden');
    }
    // Must follow the removal of `inert` above, or an opener in the background would still count
    // as unreachable.
    if (opener && opener.isConnected && !opener.closest('[inert]')) opener.focus();
  };
};
