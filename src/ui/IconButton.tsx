import { Pressable, StyleSheet } from 'react-native';

import { IconTile } from './IconTile';
import type { IconName } from './icons';
import { Icon } from './Icon';
import type { OutsideLinkProps } from '../platform/webViewTypes';

/**
 * An icon-only button, labelled for screen readers; on a pale square when `bg` is given. Without
 * `onPress` it is drawn as the layout has it but answers no tap.
 */
export function IconButton({
  icon,
  label,
  color,
  bg,
  onPress,
  link,
}: {
  icon: IconName;
  label: string;
  color: string;
  bg?: string;
  onPress?: () => void;
  /** Makes it a link out of the app in place of `onPress` (see outsideLink). */
  link?: OutsideLinkProps;
}) {
  return (
    <Pressable
      accessibilityRole={link ? 'link' : 'button'}
      accessibilityLabel={label}
      {...(link as object | undefined)}
      hitSlop={8}
      onPress={onPress}
      style={bg ? null : styles.plain}
    >
      {bg ? (
        <IconTile icon={icon} color={color} bg={bg} size={40} />
      ) : (
        <Icon name={icon} size={24} color={color} />
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  plain: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
});
