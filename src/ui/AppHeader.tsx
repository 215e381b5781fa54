import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useNavigation } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppColors } from '../theme/appTheme';
import { fonts } from '../theme/fonts';

/**
 * A screen's top bar: back arrow, centred title, and an optional action at the right. `content`
 * draws the title itself where a screen needs more than a line of text (an avatar, a subtitle).
 */
export function AppHeader({
  title,
  right,
  back = true,
  content,
}: {
  title: string;
  right?: ReactNode;
  back?: boolean;
  content?: ReactNode;
}) {
  const colors = useAppColors();
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: insets.top + 8, backgroundColor: colors.background }]}>
      {back ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back"
          hitSlop={8}
          onPress={() => navigation.canGoBack() && navigation.goBack()}
          style={styles.side}
        >
          <MaterialCommunityIcons name="arrow-left" size={24} color={colors.textPrimary} />
        </Pressable>
      ) : (
        <View style={styles.side} />
      )}
      {content ?? (
        <Text
          accessibilityRole="header"
          numberOfLines={1}
          style={[styles.title, { color: colors.textPrimary }]}
        >
          {title}
        </Text>
      )}
      <View style={styles.side}>{right}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingBottom: 8 },
  side: { minWidth: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  title: { ...fonts.semibold, flex: 1, textAlign: 'center', fontSize: 18 },
});
