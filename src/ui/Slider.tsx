/*
 * Turns drags, screen reader actions and key presses into values for `onChange`, and draws the
 * thumb from the `value` that comes back in. Layout has to happen first: it stores the track's
 * width in state, because the thumb's offset is drawn from it, and its left edge in a ref, which
 * only the touch arithmetic reads. Touches go through `valueAt`, while actions and keys go through
 * `step`; both clamp to the range.
 */
import { useRef, useState } from 'react';
import {
  Platform,
  StyleSheet,
  View,
  type AccessibilityActionEvent,
  type GestureResponderEvent,
  type LayoutChangeEvent,
} from 'react-native';

/**
 * The line's margins, the thumb's offset and `valueAt` all use this size, so the thumb is drawn
 * where a touch is read.
 */
const THUMB = 18;

/**
 * A horizontal slider from `min` to `max`. It is drawn at `value`, which the caller keeps (so it
 * can follow something else than the finger); `onChange` reports the value under the finger at
 * every move, unrounded. Screen readers and the keyboard step it by one.
 */
export function Slider({
  value,
  min,
  max,
  disabled = false,
  onChange,
  activeColor,
  inactiveColor,
  label,
}: {
  value: number;
  min: number;
  max: number;
  disabled?: boolean;
  onChange: (value: number) => void;
  activeColor: string;
  inactiveColor: string;
  label: string;
}) {
  const track = useRef<View>(null);
  const [width, setWidth] = useState(0);
  const left = useRef(0);
  const span = max - min;
  // An empty range gives 0 instead of dividing by zero, and a value outside the range is drawn at
  // the nearer end.
  const fraction = span > 0 ? Math.min(1, Math.max(0, (value - min) / span)) : 0;

  // The thumb's centre follows the finger; the ends of the track are half a thumb in.
  const valueAt = (pageX: number) => {
    // With the track at 20 and 218 wide, a touch at 129 gives (129 - 20 - 9) / 200 = 0.5. The
    // lower bound of 1 avoids dividing by zero before the first layout.
    const along = (pageX - left.current - THUMB / 2) / Math.max(1, width - THUMB);
    return min + Math.min(1, Math.max(0, along)) * span;
  };

  const step = (by: number) => {
    if (!disabled) onChange(Math.min(max, Math.max(min, value + by)));
  };

  const onAccessibilityAction = (e: AccessibilityActionEvent) => {
    if (e.nativeEvent.actionName === 'increment') step(1);
    if (e.nativeEvent.actionName === 'decrement') step(-1);
  };

  // The browser's keys for a slider.
  const keyboard =
    Platform.OS === 'web'
      ? {
          tabIndex: (disabled ? -1 : 0) as 0 | -1,
          onKeyDown: (e: { key: string; preventDefault: () => void }) => {
            // Home and End are distances from the current value, since `step` adds: at 30 with a
            // minimum of 0, Home is -30.
            const by: Record<string, number> = {
              ArrowRight: 1,
              ArrowUp: 1,
              ArrowLeft: -1,
              ArrowDown: -1,
              Home: min - value,
              End: max - value,
            };
            const move = by[e.key];
            if (move === undefined) return;
            // Reached only for the keys above, so Tab and the rest keep their browser action while
            // arrows don't scroll the page.
            e.preventDefault();
            step(move);
          },
        }
      : {};

  return (
    <View
      ref={track}
      accessible
      accessibilityRole="adjustable"
      accessibilityLabel={label}
      aria-valuemin={min}
      aria-valuemax={max}
      aria-valuenow={value}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={onAccessibilityAction}
      aria-disabled={disabled}
      onLayout={(e: LayoutChangeEvent) => {
        setWidth(e.nativeEvent.layout.width);
        track.current?.measureInWindow((x) => {
          left.current = x;
        });
      }}
      onStartShouldSetResponder={() => !disabled}
      onMoveShouldSetResponder={() => !disabled}
      onResponderTerminationRequest={() => false}
      onResponderGrant={(e: GestureResponderEvent) => {
        // Read before measuring, because the measurement answers in a callback. Measuring again
        // catches a track that moved without a new layout; the moves that follow reuse this left
        // edge.
        const pageX = e.nativeEvent.pageX;
        track.current?.measureInWindow((x) => {
          left.current = x;
          onChange(valueAt(pageX));
        });
      }}
      onResponderMove={(e: GestureResponderEvent) => onChange(valueAt(e.nativeEvent.pageX))}
      style={[styles.track, disabled ? styles.disabled : null]}
      {...keyboard}
    >
      <View pointerEvents="none" style={[styles.line, { backgroundColor: inactiveColor }]}>
        <View
          style={[styles.fill, { width: `${fraction * 100}%`, backgroundColor: activeColor }]}
        />
      </View>
      <View
        pointerEvents="none"
        style={[
          styles.thumb,
          { left: fraction * Math.max(0, width - THUMB), backgroundColor: activeColor },
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  track: { flex: 1, height: 40, justifyContent: 'center' },
  disabled: { opacity: 0.4 },
  line: { height: 4, borderRadius: 2, marginHorizontal: THUMB / 2, overflow: 'hidden' },
  fill: { height: 4 },
  thumb: {
    position: 'absolute',
    top: (40 - THUMB) / 2,
    width: THUMB,
    height: THUMB,
    borderRadius: THUMB / 2,
  },
});
