import { StyleSheet, View } from 'react-native';

import type { IconName } from './icons';
import { Icon } from './Icon';

/** An icon in its colour on a rounded square (or a circle) of a pale colour. */
export function IconTile({
  icon,
  color,
  bg,
  size = 44,
  round = false,
}: {
  icon: IconName;
  color: string;
  bg: string;
  size?: number;
  round?: boolean;
}) {
  return (
    <View
      style={[
        styles.tile,
        {
          width: size,
          height: size,
          borderRadius: round ? size / 2 : Math.round(size * 0.27),
          backgroundColor: bg,
        },
      ]}
    >
      <Icon name={icon} size={Math.round(size * 0.5)} color={color} />
    </View>
  );
}

const styles = StyleSheet.create({
  tile: { alignItems: 'center', justifyContent: 'center' },
});
