import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { NoticeRecord } from './notice';
import { Icon } from '../../ui/Icon';

/** The notice's icon in its colour on its pale background: the card's tile, the banner. */
export function NoticeTile({
  notice,
  size,
  style,
}: {
  notice: Pick<NoticeRecord, 'icon' | 'color' | 'bg'>;
  size: number;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <View style={[styles.tile, { backgroundColor: notice.bg }, style]}>
      <Icon name={notice.icon} size={size} color={notice.color} />
    </View>
  );
}

const styles = StyleSheet.create({
  tile: { alignItems: 'center', justifyContent: 'center' },
});
