import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { Tint } from '../theme/colors';
import { fonts } from '../theme/fonts';
import type { IconName } from './icons';

/** A short status in its colour on its pale background, with an optional icon before it. */
export function Badge({ text, tint, icon }: { text: string; tint: Tint; icon?: IconName }) {
  return (
    <View style={[styles.badge, { backgroundColor: tint.bg }]}>
      {icon ? <MaterialCommunityIcons name={icon} size={13} color={tint.text} /> : null}
      <Text style={[styles.text, { color: tint.text }]} numberOfLines={1}>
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
  text: { ...fonts.semibold, fontSize: 11.5 },
});
