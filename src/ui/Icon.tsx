import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';

type IconProps = ComponentProps<typeof MaterialCommunityIcons>;

/**
 * A glyph of the app's icon set. It only decorates, so screen readers skip it (they would read
 * the glyph's private character aloud), unless it is given an `accessibilityLabel`: then it is
 * an image of that name, for an icon that carries meaning of its own.
 */
export function Icon(props: IconProps) {
  const named = Boolean(props.accessibilityLabel);
  return (
    <MaterialCommunityIcons
      {...props}
      {...(named
        ? { role: 'img' as const }
        : {
            'aria-hidden': true,
            accessibilityElementsHidden: true,
            importantForAccessibility: 'no-hide-descendants' as const,
          })}
    />
  );
}
