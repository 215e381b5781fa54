/*
 * Picks one of four bodies for the address in the route: an error, a panel saying the material
 * opens outside, the PDF viewer or the web view. The address is checked first, and everything
 * after works from the checked form, not from the raw one. Both viewers report into one reducer,
 * whose state the loading panel on top of them turns into a spinner, a ring or nothing. A PDF that
 * fails moves the screen from the viewer to the outside panel.
 */
import { useMemo, useReducer, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Text } from 'react-native-paper';

import { PdfView } from '../../platform/pdfView';
import { webAddressOf } from '../../platform/webAddress';
import { framesOnlyPages, outsideLink, WebView } from '../../platform/webView';
import { useAppColors } from '../../theme/appTheme';
import { fonts } from '../../theme/fonts';
import { ErrorBlock } from '../../ui/ErrorBlock';
import { Icon } from '../../ui/Icon';
import { IconButton } from '../../ui/IconButton';
import { ActionButton } from '../../ui/ActionButton';
import type { ScreenProps } from '../../ui/navigation';
import { ProgressRing } from '../../ui/ProgressRing';
import { Screen } from '../../ui/Screen';
import {
  CANNOT_OPEN,
  FIRST_OPEN_NOTE,
  materialKind,
  OPENS_OUTSIDE,
  VIEWER_OPENING,
  viewerOverlay,
  viewerStep,
  type ViewerLoad,
} from './viewer';

type Props = ScreenProps<'MaterialViewer'>;

/**
 * Shared by the spinner and the ring, so the panel keeps its size when the first percentage
 * replaces one with the other.
 */
const RING = 40;

/**
 * A chapter's material (or any web page the app is given) inside the app. Only web addresses
 * open: anything else could run script in the app or read the device's files.
 */
export function MaterialViewerScreen({ route }: Props) {
  const { label, url } = route.params;
  const colors = useAppColors();
  // Starts in the opening state, so the panel is up from the first render, before either viewer
  // has reported anything.
  const [load, dispatch] = useReducer(viewerStep, VIEWER_OPENING);
  const address = webAddressOf(url);
  // The web's frame shows pages only; a PDF opens in the app's PDF viewer, and what is neither
  // (or a PDF that cannot be fetched from here) opens outside the app.
  const kind = address === null ? null : framesOnlyPages ? materialKind(address) : 'page';
  // Set by the PDF viewer's onFail and not set back here, so the outside panel stays once it has
  // replaced the viewer.
  const [pdfFailed, setPdfFailed] = useState(false);
  // One source for the life of the screen: a new one would open the document again.
  const pdfSource = useMemo(() => ({ kind: 'url' as const, uri: address ?? '' }), [address]);
  // A PDF that fails keeps the kind 'pdf' but counts as outside from then on; a page or a material
  // of kind 'outside' is not affected by the flag.
  const outside = kind === 'outside' || (kind === 'pdf' && pdfFailed);

  // Undefined for a refused address, and also where the platform gives no outsideLink, as on a
  // phone. Both the header button and the panel's button depend on it.
  const link = address !== null && outsideLink ? outsideLink(address) : undefined;
  const newTab = link ? (
    <IconButton icon="open-in-new" label="Open in new tab" color={colors.textPrimary} link={link} />
  ) : undefined;

  // The order of the branches matters. The null test comes first, so the web view gets a string,
  // and the outside test precedes the PDF one, since a failed PDF is still of kind 'pdf' and would
  // otherwise be shown in the viewer again.
  let page;
  if (address === null) {
    page = <ErrorBlock icon="link-variant-off" text={CANNOT_OPEN} />;
  } else if (outside) {
    page = (
      <View style={[styles.fill, styles.center, styles.outside]}>
        <Icon name="open-in-new" size={40} color={colors.textSecondary} />
        <Text style={[styles.loading, styles.centred, { color: colors.textPrimary }]}>
          {OPENS_OUTSIDE}
        </Text>
        {link ? (
          <View style={styles.outsideButton}>
            <ActionButton label="Open in new tab" icon="open-in-new" link={link} />
          </View>
        ) : null}
      </View>
    );
  } else if (kind === 'pdf') {
    // The PDF viewer reports no progress here, so the panel keeps its opening state until onOpen
    // finishes it. On failure nothing is dispatched: the next render leaves this branch, and the
    // panel goes with it.
    page = (
      <>
        <PdfView
          source={pdfSource}
          backgroundColor={colors.background}
          inverted={false}
          onOpen={() => dispatch({ kind: 'finished' })}
          onPageChange={() => undefined}
          onFail={() => setPdfFailed(true)}
        />
        <LoadingOverlay load={load} />
      </>
    );
  } else {
    // Start, progress and end all reach the reducer. A link followed inside the page raises a
    // start again, which brings the panel back after it had gone.
    page = (
      <>
        <WebView
          url={address}
          title={label}
          onLoadStart={() => dispatch({ kind: 'started' })}
          onProgress={(percent) => dispatch({ kind: 'progress', percent })}
          onLoadEnd={() => dispatch({ kind: 'finished' })}
        />
        <LoadingOverlay load={load} />
      </>
    );
  }

  // The border's colour is added here because it follows the theme; its width is in the static
  // styles.
  return (
    <Screen title={label} body="fixed" headerRight={newTab}>
      <View style={[styles.fill, styles.page, { borderTopColor: colors.border }]}>{page}</View>
    </Screen>
  );
}

function LoadingOverlay({ load }: { load: ViewerLoad }) {
  const colors = useAppColors();
  // Null means there is nothing to wait for. Otherwise a null fraction asks for the spinner and a
  // number for the ring: a page at 35 percent gives 0.35 and "Loading… 35%".
  const overlay = viewerOverlay(load);
  if (!overlay) return null;
  // Covers the whole page but takes no touches, so what has already been drawn beneath can be
  // scrolled or tapped while the rest loads.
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

/**
 * Holds no colours: those come from useAppColors at render, so a change of theme needs nothing
 * here.
 */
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
  outside: { gap: 14, padding: 24 },
  centred: { textAlign: 'center' },
  outsideButton: { alignSelf: 'stretch' },
});
