/*
 * Draws a progress ring as two circles, a full track and a dashed arc over it, around content that
 * is measured after layout. The measured size is state, so larger content causes a second render
 * with a wider ring. Radius, circumference and arc length all derive from that final size, which
 * keeps them in step.
 */
import { useState, type ReactNode } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Circle, Svg } from './svg';

/**
 * A ring filled clockwise from the top by `fraction` (0 to 1), with content in its middle. The
 * ring is `size` across, or more when large text needs more room inside it.
 */
export function ProgressRing({
  fraction,
  color,
  trackColor,
  size: least = 120,
  stroke = 10,
  children,
}: {
  fraction: number;
  color: string;
  trackColor: string;
  size?: number;
  stroke?: number;
  children?: ReactNode;
}) {
  const [inner, setInner] = useState(0);
  // Keeps the content's diagonal, not its width: a rectangle fits inside a circle when its
  // diagonal is no longer than the diameter.
  const onInnerLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    setInner(Math.hypot(width, height));
  };
  // The diagonal plus the stroke on both sides and 4 to spare. Content of 100 by 60 has a diagonal
  // of about 116.6, so with a stroke of 10 the ring becomes 117 + 20 + 4 = 141; before the first
  // layout the sum is 24 and the minimum of 120 wins.
  const size = Math.max(least, Math.ceil(inner) + 2 * stroke + 4);
  // A stroke is centred on its path, so half of it is taken off to keep the outer edge inside the
  // drawing.
  const r = (size - stroke) / 2;
  const circumference = 2 * Math.PI * r;
  // Length of the arc, with the fraction clamped to 0 to 1: at size 120 and stroke 10, 0.25 gives
  // about 86.4 of 345.6. At 0 the arc is left out, as its round caps could still show a dot. The
  // gap after the dash is a whole circumference, so no second dash appears, and the -90 degree
  // turn moves the start from the right-hand side to the top.
  const filled = Math.min(1, Math.max(0, fraction)) * circumference;
  return (
    <View style={{ width: size, height: size }}>
      <Svg width={size} height={size}>
        <Circle
          cx={size / 2}
          cy={size / 2}
          r={r}
          stroke={trackColor}
          strokeWidth={stroke}
          fill="none"
        />
        {filled > 0 ? (
          <Circle
            testID="ring-arc"
            cx={size / 2}
            cy={size / 2}
            r={r}
            stroke={color}
            strokeWidth={stroke}
            fill="none"
            strokeLinecap="round"
            strokeDasharray={`${filled} ${circumference}`}
            transform={`rotate(-90 ${size / 2} ${size / 2})`}
          />
        ) : null}
      </Svg>
      <View style={[StyleSheet.absoluteFill, styles.middle]}>
        <View onLayout={onInnerLayout} style={styles.middle}>
          {children}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  middle: { alignItems: 'center', justifyContent: 'center' },
});
