import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useRef, useState, type ReactNode } from 'react';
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
  oneLine = false,
}: {
  title: string;
  /** The title cut to one line with an ellipsis; otherwise it wraps, as large text needs. */
  oneLine?: boolean;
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
  // A title that does not fit between the buttons moves to a line of its own under them, so that
  // large text is not broken inside a word. The right-hand buttons then stay on the first line,
  // level with the back arrow: they are drawn over a place kept for them after the title.
  const wraps = content === undefined && !oneLine;
  const [leftBox, setLeftBox] = useState<{ y: number; height: number }>();
  // Once the title has had to go under the buttons it takes that whole line (until the title or
  // the bar's width changes), rather than coming back up as soon as the room kept for the
  // buttons is left out.
  const [ownLineFor, setOwnLineFor] = useState<string>();
  const ownLine = ownLineFor === title;
  const placed = useRef<{
    left?: { y: number; height: number };
    titleY?: number;
    barWidth?: number;
  }>({});
  const checkLine = () => {
    const { left, titleY } = placed.current;
    // A screen out of sight reports an empty layout: that says nothing.
    if (left && left.height > 0 && titleY !== undefined && titleY >= left.y + left.height)
      setOwnLineFor(title);
  };
  const onLeftLayout = (e: LayoutChangeEvent) => {
    const { y, height } = e.nativeEvent.layout;
    placed.current.left = { y, height };
    setLeftBox((box) => (box?.y === y && box.height === height ? box : { y, height }));
    checkLine();
  };
  const onTitleLayout = (e: LayoutChangeEvent) => {
    placed.current.titleY = e.nativeEvent.layout.y;
    checkLine();
  };
  const onBarLayout = (e: LayoutChangeEvent) => {
    const { width } = e.nativeEvent.layout;
    const was = placed.current.barWidth;
    placed.current.barWidth = width;
    if (was !== undefined && was !== width) setOwnLineFor(undefined);
  };
  // The browser tab names the screen on top by its title.
  useFocusEffect(useCallback(() => setPageTitle(title), [title]));
  const rightSide = (
    <View
      style={[styles.side, wraps ? [styles.over, leftBox && { top: leftBox.y }] : null]}
      onLayout={onRightLayout}
    >
      {right}
    </View>
  );
  return (
    <View
      style={[
        styles.bar,
        wraps ? styles.wrapping : null,
        { paddingTop: insets.top + 8, backgroundColor: tone?.background ?? colors.background },
      ]}
      onLayout={wraps ? onBarLayout : undefined}
    >
      <View style={[styles.left, { minWidth: rightWidth }]} onLayout={onLeftLayout}>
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
        <View
          style={[
            wraps ? styles.wrappingTitles : styles.titles,
            wraps && ownLine ? styles.ownLine : null,
          ]}
          onLayout={wraps ? onTitleLayout : undefined}
        >
          <View style={styles.fill}>
            <Text
              accessibilityRole="header"
              // The screen's one level-1 heading; its sections' headings are level 2.
              aria-level={1}
              numberOfLines={oneLine ? 1 : undefined}
              style={[styles.title, { color: text }]}
            >
              {title}
            </Text>
            {subtitle !== undefined ? (
              <Text
                numberOfLines={oneLine ? 1 : undefined}
                style={[styles.subtitle, { color: tone?.subtitle ?? colors.textSecondary }]}
              >
                {subtitle}
              </Text>
            ) : null}
          </View>
          {wraps && !ownLine ? <View style={{ width: rightWidth }} /> : null}
        </View>
      )}
      {rightSide}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingBottom: 8 },
  side: { minWidth: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  wrapping: { flexWrap: 'wrap' },
  left: { alignItems: 'flex-start' },
  over: { position: 'absolute', right: 12 },
  titles: { flex: 1 },
  wrappingTitles: { flexGrow: 1, flexShrink: 1, flexDirection: 'row', alignItems: 'center' },
  ownLine: { width: '100%' },
  fill: { flexGrow: 1, flexShrink: 1 },
  title: { ...fonts.semibold, textAlign: 'center', fontSize: 18 },
  subtitle: { ...fonts.regular, textAlign: 'center', fontSize: 12 },
});
