import { useEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { holdModal } from '../platform/modalFocus';

// The view that holds the app's screens; sheets and dialogs are drawn beside it, over it.
let background: View | null = null;

/** Wraps the screens, so that an open sheet or dialog can hide them. */
export function ModalBackground({ children }: { children: ReactNode }) {
  return (
    <View
      style={styles.fill}
      ref={(node) => {
        background = node;
      }}
    >
      {children}
    </View>
  );
}

/**
 * While `open`, what the returned ref is attached to is modal: the screens behind are hidden
 * from assistive technology, keyboard focus stays inside, and goes back on closing to the
 * control that opened it.
 */
export function useModal(open: boolean) {
  const content = useRef<View>(null);
  useEffect(() => {
    if (!open) return undefined;
    let release: (() => void) | undefined;
    let frame: number | undefined;
    // A dialog draws its content a few frames after it is asked to show.
    let tries = 0;
    const start = () => {
      frame = undefined;
      if (content.current) release = holdModal(content.current, background);
      else if (tries++ < 60) frame = requestAnimationFrame(start);
    };
    start();
    return () => {
      if (frame !== undefined) cancelAnimationFrame(frame);
      release?.();
    };
  }, [open]);
  return content;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
