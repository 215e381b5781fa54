import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, type ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  RefreshControl,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { setPageTitle } from '../platform/pageTitle';
import { useAppColors } from '../theme/appTheme';
import { AppHeader } from './AppHeader';
import { IconButton } from './IconButton';
import { OfflineLine, type ScreenOffline } from './OfflineLine';
import { PULL_EXISTS } from './pullToRefresh';
import { setFloatingInset } from './snackbar';

/** A screen's reload by pulling the list down (on the web: the title bar's "Refresh" button). */
export interface ScreenRefresh {
  onRefresh: () => void;
  /** Holds the pull indicator while true; false by default (the screen shows its own spinner). */
  refreshing?: boolean;
}

/** The pull-to-refresh control for a list that a screen draws in a fixed body. */
export function refreshControlFor(refresh: ScreenRefresh, color?: string) {
  return (
    <RefreshControl
      refreshing={refresh.refreshing ?? false}
      onRefresh={refresh.onRefresh}
      colors={color ? [color] : undefined}
    />
  );
}

export interface ScreenLayoutProps {
  /** The title bar with the back arrow; a screen without one starts below the status bar. */
  title?: string;
  /** The title cut to one line with an ellipsis instead of wrapping. */
  titleOnOneLine?: boolean;
  /** The screen's name in the browser tab where it has no title bar (a title bar names it). */
  pageTitle?: string;
  /** False for a section's first screen that has no back arrow. */
  showBack?: boolean;
  /** A title bar of the screen's own (an AppHeader with a subtitle or colours), in place of `title`. */
  header?: ReactNode;
  /** Controls at the right of the title bar. */
  headerRight?: ReactNode;
  /**
   * `scroll` (the default) puts the content in one scrolling column; `fixed` gives it the space
   * between the title bar and the bottom as it is, for screens that draw their own lists.
   */
  body?: 'scroll' | 'fixed';
  contentStyle?: StyleProp<ViewStyle>;
  /** Pull-to-refresh of the scrolling column, or of the list a fixed body draws. */
  refresh?: ScreenRefresh;
  /** The screen's action below its content (a full-width button). */
  bottom?: ReactNode;
  /** The bottom navigation bar. */
  bar?: ReactNode;
  /** What stands over the screen: sheets and dialogs. */
  overlays?: ReactNode;
  /** Keeps the focused field above the keyboard (forms). */
  keyboardAvoiding?: boolean;
  /** Loads that may show kept data without a connection: the offline line above the content. */
  offline?: ScreenOffline;
  children?: ReactNode;
}

/**
 * The one shell of every screen: background, title bar, body, bottom action and bar. While the
 * screen is on top, floating messages stand above its bottom action and bar, never over them.
 */
export function Screen({
  title,
  titleOnOneLine,
  pageTitle,
  showBack = true,
  header,
  headerRight,
  body = 'scroll',
  contentStyle,
  refresh,
  bottom,
  bar,
  overlays,
  keyboardAvoiding = false,
  offline,
  children,
}: ScreenLayoutProps) {
  const colors = useAppColors();
  const insets = useSafeAreaInsets();
  const bottomHeight = useRef(0);
  const focused = useRef(false);

  useFocusEffect(
    useCallback(() => {
      focused.current = true;
      setFloatingInset(bottomHeight.current);
      if (pageTitle !== undefined) setPageTitle(pageTitle);
      return () => {
        focused.current = false;
      };
    }, [pageTitle]),
  );

  const onBottomLayout = (e: LayoutChangeEvent) => {
    bottomHeight.current = e.nativeEvent.layout.height;
    if (focused.current) setFloatingInset(bottomHeight.current);
  };

  const refreshButton =
    refresh && !PULL_EXISTS ? (
      <IconButton
        icon="refresh"
        label="Refresh"
        color={colors.textPrimary}
        onPress={refresh.onRefresh}
      />
    ) : null;

  const right =
    headerRight || refreshButton ? (
      <View style={styles.headerRight}>
        {refreshButton}
        {headerRight}
      </View>
    ) : undefined;

  const content =
    body === 'scroll' ? (
      <ScrollView
        style={styles.fill}
        contentContainerStyle={[styles.content, contentStyle]}
        keyboardShouldPersistTaps="handled"
        refreshControl={refresh ? refreshControlFor(refresh, colors.primary) : undefined}
      >
        {children}
      </ScrollView>
    ) : (
      <View style={[styles.fill, contentStyle]}>{children}</View>
    );

  const hasBottom = Boolean(bottom) || Boolean(bar);
  const main = (
    <>
      {header ??
        (title !== undefined ? (
          <AppHeader title={title} right={right} back={showBack} oneLine={titleOnOneLine} />
        ) : (
          <View style={{ height: insets.top }} />
        ))}
      {offline ? <OfflineLine {...offline} /> : null}
      {content}
      {hasBottom ? (
        <View onLayout={onBottomLayout}>
          {bottom ? (
            <View
              style={[
                styles.action,
                {
                  backgroundColor: colors.background,
                  paddingBottom: bar ? 12 : Math.max(insets.bottom, 12),
                },
              ]}
            >
              {bottom}
            </View>
          ) : null}
          {bar}
        </View>
      ) : null}
      {overlays}
    </>
  );

  const frame = [styles.fill, { backgroundColor: colors.background }];
  // Android draws edge to edge, so the window no longer shrinks for the keyboard: the screen
  // makes room itself. Padding only covers what the keyboard overlaps, so a window that does
  // shrink gets none.
  return keyboardAvoiding ? (
    <KeyboardAvoidingView style={frame} behavior={Platform.OS === 'web' ? undefined : 'padding'}>
      {main}
    </KeyboardAvoidingView>
  ) : (
    <View style={frame}>{main}</View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingHorizontal: 16, paddingBottom: 24, flexGrow: 1 },
  action: { paddingHorizontal: 16, paddingTop: 10 },
  headerRight: { flexDirection: 'row', alignItems: 'center', gap: 4 },
});
