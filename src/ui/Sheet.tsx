import { useCallback, useEffect, useMemo, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  PanResponder,
  Platform,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
  type PanResponderCallbacks,
} from 'react-native';
import { Portal, useTheme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppColors } from '../theme/appTheme';
import { placeAfterDrag, restingPlaces, type RestingPlaces } from './sheetMotion';
import { useModal } from './modal';
import { useBackPress } from '../platform/useBackPress';

export interface SheetControl {
  present: () => void;
  dismiss: () => void;
  /** From `present` until `dismiss`; the sheet may still be sliding away after that. */
  isOpen: boolean;
}

/** Opens and closes one bottom sheet; while it is up, back closes it instead of the screen. */
export function useSheet(): SheetControl {
  const [isOpen, setOpen] = useState(false);
  const present = useCallback(() => setOpen(true), []);
  const dismiss = useCallback(() => setOpen(false), []);
  useBackPress(isOpen, dismiss);
  return useMemo(() => ({ present, dismiss, isOpen }), [present, dismiss, isOpen]);
}

// The browser has no native animation driver: asking for it there only earns a warning.
const NATIVE_DRIVER = Platform.OS !== 'web';
const OPEN_MS = 250;
const CLOSE_MS = 200;
// A content-sized sheet never covers more of the screen than the tallest snap point would.
const MAX_HEIGHT = 0.9;
// The theme's scrim colour over the screen while the sheet is up: dark enough in both themes.
const SCRIM_OPACITY = 0.5;

/**
 * The slides and the drag of one sheet: its distance down from fully up (`offset`, animated on
 * the native driver), the places it rests at, and what a drag does with them.
 */
class SheetMotion {
  readonly offset: Animated.Value;
  private places: RestingPlaces;
  private snap = 0;
  private hidden = true;
  private dragFrom = 0;
  private onDraggedAway: () => void = () => undefined;
  private onRest: (offset: number) => void = () => undefined;

  constructor(windowHeight: number) {
    this.offset = new Animated.Value(windowHeight);
    this.places = restingPlaces(windowHeight, windowHeight);
  }

  /**
   * Where it may rest, what closes it when it is dragged down and away, and who hears where it
   * has come to rest.
   */
  update(places: RestingPlaces, onDraggedAway: () => void, onRest: (offset: number) => void): void {
    this.places = places;
    this.onDraggedAway = onDraggedAway;
    this.onRest = onRest;
  }

  open(snap: number): void {
    const { open, closed } = this.places;
    // From below the edge, unless it is called back while still sliding away.
    if (this.hidden) this.offset.setValue(closed);
    this.hidden = false;
    this.rest(Math.min(Math.max(snap, 0), open.length - 1));
  }

  close(done: () => void): void {
    if (this.hidden) return;
    this.slide(this.places.closed, CLOSE_MS, () => {
      this.hidden = true;
      done();
    });
  }

  private rest(snap: number): void {
    this.snap = snap;
    const to = this.places.open[snap] ?? 0;
    this.slide(to, OPEN_MS, () => this.onRest(to));
  }

  private slide(to: number, ms: number, done?: () => void): void {
    Animated.timing(this.offset, {
      toValue: to,
      duration: ms,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: NATIVE_DRIVER,
    }).start(({ finished }) => {
      if (finished) done?.();
    });
  }

  private readonly drag: PanResponderCallbacks = {
    onStartShouldSetPanResponder: () => false,
    onMoveShouldSetPanResponder: (_, g) => Math.abs(g.dy) > 4 && Math.abs(g.dy) > Math.abs(g.dx),
    onPanResponderGrant: () => {
      this.offset.stopAnimation((value) => {
        this.dragFrom = value;
      });
    },
    // Up to fully up and no further.
    onPanResponderMove: (_, g) => this.offset.setValue(Math.max(0, this.dragFrom + g.dy)),
    onPanResponderRelease: (_, g) => {
      const target = placeAfterDrag(this.places, this.dragFrom, g.dy, g.vy);
      if (target === 'closed') {
        this.onDraggedAway();
      } else {
        this.rest(target);
      }
    },
    onPanResponderTerminate: () => this.rest(this.snap),
  };

  /** For the whole sheet: it follows a vertical drag once it is clearly one, so a tap stays a tap. */
  readonly sheetDrag = PanResponder.create(this.drag);
  /** For the handle alone: it follows from the first touch. */
  readonly handleDrag = PanResponder.create({
    ...this.drag,
    onStartShouldSetPanResponder: () => true,
  });
}

/**
 * A bottom sheet in the theme's surface colour with a drag handle, over a scrim. It slides up
 * when `control.present()` is called and away on `dismiss()`, a tap on the scrim, back (Escape on
 * the web) or a drag down. Sized to its content unless `snapPoints` are given: fractions of the
 * screen height, low to high, that a drag moves it between, starting at `initialSnap`.
 */
export function AppSheet({
  control,
  label,
  testID,
  snapPoints,
  initialSnap = 0,
  children,
}: {
  control: SheetControl;
  /** What a screen reader names the sheet by: its title. */
  label: string;
  testID?: string;
  snapPoints?: readonly number[];
  initialSnap?: number;
  children: ReactNode;
}) {
  const colors = useAppColors();
  const { colors: paper } = useTheme();
  const insets = useSafeAreaInsets();
  const { height: windowHeight } = useWindowDimensions();
  const { isOpen, dismiss } = control;
  const modal = useModal(isOpen);

  const snapped = Boolean(snapPoints?.length);
  const fixedHeight = snapped ? Math.max(...(snapPoints ?? [])) * windowHeight : null;
  // A content-sized sheet is measured once drawn; until then it reckons with the whole screen.
  const [measured, setMeasured] = useState<number | null>(null);
  const sheetHeight = fixedHeight ?? measured ?? windowHeight;
  // Callers may write their snap points inline: what counts is their values.
  const snapKey = snapPoints?.join(' ');
  const places = useMemo(
    () => restingPlaces(sheetHeight, windowHeight, snapKey ? snapKey.split(' ').map(Number) : []),
    [sheetHeight, windowHeight, snapKey],
  );
  const [motion] = useState(() => new SheetMotion(windowHeight));
  // Drawn from `present` until it has slid away after `dismiss`.
  const [shown, setShown] = useState(isOpen);
  if (isOpen && !shown) setShown(true);

  // The part of a snapping sheet below the screen's edge where it rests: its content ends above it,
  // so that a list in it can be scrolled to its last row.
  const [below, setBelow] = useState(0);
  useEffect(() => motion.update(places, dismiss, setBelow), [motion, places, dismiss]);
  useEffect(() => {
    if (isOpen) motion.open(initialSnap);
    else motion.close(() => setShown(false));
  }, [isOpen, initialSnap, windowHeight, motion]);

  if (!isOpen && !shown) return null;

  const lowest = Math.max(...places.open);
  const scrimOpacity = motion.offset.interpolate({
    inputRange: [lowest, Math.max(places.closed, lowest + 1)],
    outputRange: [SCRIM_OPACITY, 0],
    extrapolate: 'clamp',
  });
  const onLayout = (e: LayoutChangeEvent) => {
    if (!snapped) setMeasured(e.nativeEvent.layout.height);
  };

  return (
    <Portal>
      {/* Once dismissed it is only sliding away: out of reach of taps and screen readers. */}
      <View
        style={StyleSheet.absoluteFill}
        pointerEvents={isOpen ? 'box-none' : 'none'}
        aria-hidden={!isOpen}
      >
        <Animated.View
          pointerEvents="none"
          style={[StyleSheet.absoluteFill, { backgroundColor: paper.scrim, opacity: scrimOpacity }]}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close"
          onPress={dismiss}
          style={StyleSheet.absoluteFill}
        />
        <Animated.View
          ref={modal}
          role="dialog"
          aria-modal={isOpen}
          aria-label={label}
          onLayout={onLayout}
          // A sheet with snap points holds content of its own that may scroll: it moves by its
          // handle only. One of the two takes the drag, never both, so that neither hands it over
          // to the other halfway.
          {...(snapped ? null : motion.sheetDrag.panHandlers)}
          style={[
            styles.sheet,
            {
              backgroundColor: colors.surface,
              maxHeight: windowHeight * MAX_HEIGHT,
              transform: [{ translateY: motion.offset }],
            },
            fixedHeight !== null ? { height: fixedHeight } : null,
          ]}
        >
          <View style={styles.handleArea} {...(snapped ? motion.handleDrag.panHandlers : null)}>
            <View style={[styles.handle, { backgroundColor: colors.border }]} />
          </View>
          <View
            testID={testID}
            style={[
              styles.content,
              snapped ? styles.fill : null,
              { paddingBottom: insets.bottom + 16 + (snapped ? below : 0) },
            ]}
          >
            {children}
          </View>
        </Animated.View>
      </View>
    </Portal>
  );
}

const styles = StyleSheet.create({
  sheet: {
    // A drag with the mouse would select the text it passes over, and the browser ends the
    // gesture when a selection starts.
    userSelect: 'none',
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    overflow: 'hidden',
  },
  handleArea: { alignItems: 'center', paddingTop: 10, paddingBottom: 8 },
  handle: { width: 32, height: 4, borderRadius: 2 },
  content: { paddingHorizontal: 16 },
  fill: { flex: 1 },
});
