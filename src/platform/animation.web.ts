import { Animated } from 'react-native';

type Started<C> = (value: never, config: C) => Animated.CompositeAnimation;

/**
 * The browser has no native animation driver: react-native-web runs every animation in
 * JavaScript and warns when one asks for the native one, as the toolkit's own widgets (the
 * floating bar, dialogs, spinners) do. From here on they are started without asking.
 */
export function setUpAnimations(): void {
  const animated = Animated as unknown as Record<'timing' | 'spring' | 'decay', Started<object>>;
  for (const kind of ['timing', 'spring', 'decay'] as const) {
    const start = animated[kind];
    animated[kind] = (value, config) => start(value, { ...config, useNativeDriver: false });
  }
}
