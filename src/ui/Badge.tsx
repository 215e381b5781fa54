import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useAppColors } from '../theme/appTheme';
import type { Tint } from '../theme/colors';
import { over, readableOn } from '../theme/contrast';
import { fonts } from '../theme/fonts';
import type { IconName } from './icons';
import { Icon } from './Icon';

/** A short status in its colour on its pale background, with an optional icon before it. */
export function Badge({ text, tint, icon }: { text: string; tint: Tint; icon?: IconName }) {
  const colors = useAppColors();
  // A pale or see-through background on a card: the status colour is shaded until it reads.
  const fg = readableOn(tint.text, over(tint.bg, colors.surface));
  return (
    <View style={[styles.badge, { backgroundColor: tint.bg }]}>
      {icon ? <Icon name={icon} size={13} color={fg} /> : null}
      <Text style={[styles.text, { color: fg }]} numberOfLines={1}>
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    alignSelf: 'flex-start',
    borderRadius: 8,
    paddingHorizontal: 9,
    paddingVertical: 3,
  },
  text: { ...fonts.semibold, fontSize: 11.5, flexShrink: 1 },
});
