import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { setPageTitle } from '../platform/pageTitle';
import { useAppColors } from '../theme/appTheme';
import { fonts } from '../theme/fonts';
import { Icon } from './Icon';

/** Colours of a bar that does not follow the theme (the reader's reading modes). */
export interface HeaderTone {
  background: string;
  text: string;
  subtitle: string;
}

/**
 * A screen's top bar: back arrow, centred title (with a line below it where given), and an
 * optional action at the right. `content` draws the title itself where a screen needs more
 * than text (an avatar beside a name); a section's first screen may go without the back arrow.
 */
export function AppHeader({
  title,
  subtitle,
  right,
  tone,
  back = true,
  content,
}: {
  title: string;
  subtitle?: string;
  right?: ReactNode;
  tone?: HeaderTone;
  back?: boolean;
  content?: ReactNode;
}) {
  const colors = useAppColors();
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  const text = tone?.text ?? colors.textPrimary;
  // The left side is as wide as the right-hand buttons, so the title stays in the middle of the
  // bar when a button comes or goes (the web's Refresh appears once a screen has loaded).
  const [rightWidth, setRightWidth] = useState(0);
  const onRightLayout = (e: LayoutChangeEvent) => setRightWidth(e.nativeEvent.layout.width);
  // The browser tab names the screen on top by its title.
  useFocusEffect(useCallback(() => setPageTitle(title), [title]));
  return (
    <View
      style={[
        styles.bar,
        { paddingTop: insets.top + 8, backgroundColor: tone?.background ?? colors.background },
      ]}
    >
      <View style={[styles.left, { minWidth: rightWidth }]}>
        {back ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Back"
            hitSlop={8}
            onPress={() => navigation.canGoBack() && navigation.goBack()}
            style={styles.side}
          >
            <Icon name="arrow-left" size={24} color={text} />
          </Pressable>
        ) : (
          <View style={styles.side} />
        )}
      </View>
      {content ?? (
        <View style={styles.titles}>
          <Text
            accessibilityRole="header"
            // The screen's one level-1 heading; its sections' headings are level 2.
            aria-level={1}
            numberOfLines={1}
            style={[styles.title, { color: text }]}
          >
            {title}
          </Text>
          {subtitle !== undefined ? (
            <Text
              numberOfLines={1}
              style={[styles.subtitle, { color: tone?.subtitle ?? colors.textSecondary }]}
            >
              {subtitle}
            </Text>
          ) : null}
        </View>
      )}
      <View style={styles.side} onLayout={onRightLayout}>
        {right}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingBottom: 8 },
  side: { minWidth: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  left: { alignItems: 'flex-start' },
  titles: { flex: 1 },
  title: { ...fonts.semibold, textAlign: 'center', fontSize: 18 },
  subtitle: { ...fonts.regular, textAlign: 'center', fontSize: 12 },
});
