import type { HoldModal } from './modalFocusTypes';

interface Hideable {
  setNativeProps?: (props: Record<string, unknown>) => void;
}

// TalkBack skips the screens behind while a sheet or dialog is up; focus is TalkBack's own.
export const holdModal: HoldModal = (_content, background) => {
  const node = background as Hideable | null;
  const set = (hidden: boolean) =>
    node?.setNativeProps?.({
      importantForAccessibility: hidden ? 'no-hide-descendants' : 'auto',
      accessibilityElementsHidden: hidden,
    });
  set(true);
  return () => set(false);
};
