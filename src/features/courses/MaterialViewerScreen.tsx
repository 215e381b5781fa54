import { useReducer } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Text } from 'react-native-paper';

import { isWebAddress } from '../../platform/webAddress';
import { outsideLink, WebView } from '../../platform/webView';
import { useAppColors } from '../../theme/appTheme';
import { fonts } from '../../theme/fonts';
import { ErrorBlock } from '../../ui/ErrorBlock';
import { IconButton } from '../../ui/IconButton';
import type { ScreenProps } from '../../ui/navigation';
import { ProgressRing } from '../../ui/ProgressRing';
import { Screen } from '../../ui/Screen';
import {
  CANNOT_OPEN,
  FIRST_OPEN_NOTE,
  VIEWER_OPENING,
  viewerOverlay,
  viewerStep,
  type ViewerLoad,
} from './viewer';

type Props = ScreenProps<'MaterialViewer'>;

const RING = 40;

/**
 * A chapter's material (or any web page the app is given) inside the app. Only web addresses
 * open: anything else could run script in the app or read the device's files.
 */
export function MaterialViewerScreen({ route }: Props) {
  const { label, url } = route.params;
  const colors = useAppColors();
  const [load, dispatch] = useReducer(viewerStep, VIEWER_OPENING);
  const openable = isWebAddress(url);

  const newTab =
    openable && outsideLink ? (
      <IconButton
        icon="open-in-new"
        label="Open in new tab"
        color={colors.textPrimary}
        link={outsideLink(url)}
      />
    ) : undefined;

  return (
    <Screen title={label} body="fixed" headerRight={newTab}>
      <View style={[styles.fill, styles.page, { borderTopColor: colors.border }]}>
        {openable ? (
          <>
            <WebView
              url={url}
              title={label}
              onLoadStart={() => dispatch({ kind: 'started' })}
              onProgress={(percent) => dispatch({ kind: 'progress', percent })}
              onLoadEnd={() => dispatch({ kind: 'finished' })}
            />
            <LoadingOverlay load={load} />
          </>
        ) : (
          <ErrorBlock icon="link-variant-off" text={CANNOT_OPEN} />
        )}
      </View>
    </Screen>
  );
}

function LoadingOverlay({ load }: { load: ViewerLoad }) {
  const colors = useAppColors();
  const overlay = viewerOverlay(load);
  if (!overlay) return null;
  return (
    <View style={[StyleSheet.absoluteFill, styles.center]} pointerEvents="none">
      <View
        accessibilityLiveRegion="polite"
        style={[styles.panel, { backgroundColor: colors.surface, borderColor: colors.border }]}
      >
        {overlay.fraction === null ? (
          <ActivityIndicator size={RING} color={colors.primary} />
        ) : (
          <ProgressRing
            fraction={overlay.fraction}
            color={colors.primary}
            trackColor={colors.border}
            size={RING}
            stroke={4}
          />
        )}
        <Text style={[styles.loading, { color: colors.textPrimary }]}>{overlay.text}</Text>
        <Text style={[styles.note, { color: colors.textSecondary }]}>{FIRST_OPEN_NOTE}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // A thin line stands for the title bar's shadow above the page.
  page: { borderTopWidth: StyleSheet.hairlineWidth },
  center: { alignItems: 'center', justifyContent: 'center' },
  panel: {
    alignItems: 'center',
    gap: 10,
    borderRadius: 16,
    borderWidth: StyleSheet.hairlineWidth,
    paddingHorizontal: 24,
    paddingVertical: 18,
  },
  loading: { ...fonts.semibold, fontSize: 15 },
  note: { ...fonts.regular, fontSize: 12 },
});
