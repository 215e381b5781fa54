/*
 * Displays one library book as a PDF, with zoom, a page slider and a light or dark tone. The load
 * hands loadBook its file store, download function and callbacks; the callbacks feed the message
 * and progress of the waiting view, and the result feeds PdfView. PdfView then reports the page
 * count, page changes and failures back into state. From that state the screen picks the waiting
 * view, the error view with Retry or the PDF, and the bottom bar goes with the PDF alone. A retry
 * has to clear what the previous attempt left in state before it reloads.
 */
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { ActivityIndicator, Button, IconButton, Text } from 'react-native-paper';

import { getBytes, type DownloadProgress } from '../../api/http';
import { config } from '../../config';
import { bookFiles } from '../../platform/bookFiles';
import { PdfView } from '../../platform/pdfView';
import type { PdfViewHandle } from '../../platform/pdfViewTypes';
import { useAppColors } from '../../theme/appTheme';
import { ReaderColors } from '../../theme/colors';
import { fonts } from '../../theme/fonts';
import { AppHeader } from '../../ui/AppHeader';
import { withOpacity } from '../../ui/color';
import type { ScreenProps } from '../../ui/navigation';
import { Screen } from '../../ui/Screen';
import { Slider } from '../../ui/Slider';
import { useLoad, type LoadOutcome } from '../../ui/useLoad';
import { useMounted } from '../../ui/useMounted';
import { DOWNLOAD_TIMEOUT_MS, loadBook, NOT_A_PDF, type BookLoad } from './ebook';
import { roundHalfAway } from './libraryRecord';
import { Icon } from '../../ui/Icon';

type Props = ScreenProps<'EbookReader'>;

/**
 * The success branch of BookLoad. A failed result is turned into error text by the load below, so
 * book.data holds either null or a book that can be shown.
 */
type Book = Extract<BookLoad, { ok: true }>;

/**
 * Only the sign of step is used: above zero calls zoomIn on the viewer, otherwise zoomOut. The
 * size of a zoom step is left to the viewer.
 */
const ZOOM = [
  { icon: 'minus-circle-outline', label: 'Zoom out', step: -1 },
  { icon: 'plus-circle-outline', label: 'Zoom in', step: 1 },
] as const;

const OPENING = 'Opening book...';
const DOWNLOADING = 'Downloading book...';

/** The reader's waiting and error views: the book's title and what is happening. */
function InfoView({
  title,
  message,
  ink,
  progress,
  onRetry,
}: {
  title: string;
  message: string;
  /**
   * Passed in rather than read from the app theme, because the reader's dark mode is switched
   * separately from it.
   */
  ink: string;
  /** Of the download, 0 to 1, when its length is known. */
  progress?: number | null;
  /** Present in the error view only. */
  onRetry?: () => void;
}) {
  const colors = useAppColors();
  // The presence of onRetry decides the variant: with it an icon and a button, without it a
  // spinner and perhaps a bar. Progress is compared with null and undefined, not tested for truth,
  // so 0 already draws an empty bar. A progress of 0.426 is announced as 43 and drawn 42.6% wide.
  return (
    <View style={styles.info} accessibilityLiveRegion="polite">
      {onRetry ? (
        <Icon name="book-open-variant" size={72} color={ink} />
      ) : (
        <ActivityIndicator color={colors.primary} />
      )}
      <Text style={[styles.infoTitle, { color: ink }]}>{title}</Text>
      <Text style={[styles.infoText, { color: ink }]}>{message}</Text>
      {!onRetry && progress !== null && progress !== undefined ? (
        <View
          accessibilityRole="progressbar"
          accessibilityLabel="Download progress"
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={Math.round(progress * 100)}
          style={[styles.progress, { backgroundColor: withOpacity(colors.primary, 0.2) }]}
        >
          <View
            style={[
              styles.progressFill,
              { width: `${progress * 100}%`, backgroundColor: colors.primary },
            ]}
          />
        </View>
      ) : null}
      {onRetry ? (
        <Button mode="outlined" icon="refresh" onPress={onRetry} textColor={colors.primary}>
          Retry
        </Button>
      ) : null}
    </View>
  );
}

export function EbookReaderScreen({ route }: Props) {
  const { title, author, bookDoc } = route.params;
  const colors = useAppColors();
  const isMounted = useMounted();
  const [message, setMessage] = useState(OPENING);
  // Null hides the bar; it stays null until a progress report arrives that includes the total
  // length.
  const [progress, setProgress] = useState<number | null>(null);
  // Kept apart from book.error because the load itself has succeeded by the time the viewer
  // rejects the file.
  const [viewerFailed, setViewerFailed] = useState(false);
  const [dark, setDark] = useState(false);
  // Zero means that the viewer has not opened the document yet, which keeps zoom and slider
  // disabled.
  const [pageCount, setPageCount] = useState(0);
  const [currentPage, setCurrentPage] = useState(1);
  const viewer = useRef<PdfViewHandle>(null);
  const insets = useSafeAreaInsets();
  const tone = dark ? ReaderColors.dark : ReaderColors.light;

  // The download and the cache write run to the end even when the reader is closed first;
  // only what is shown is dropped then.
  const onProgress: DownloadProgress = (received, total) => {
    // Without a total there is no fraction to show, so the state is left alone. The cap keeps the
    // bar within its track: 1050 bytes received of 1000 announced gives 1, not 1.05.
    if (isMounted() && total !== null) setProgress(Math.min(1, received / total));
  };
  // The whole result is kept as data, since the source is needed for viewing and cacheName for
  // removing a file the viewer rejects.
  const book = useLoad<Book | null>(async (): Promise<LoadOutcome<Book | null>> => {
    const result = await loadBook(bookDoc, {
      files: bookFiles,
      get: (url, progressOf) => getBytes(url, DOWNLOAD_TIMEOUT_MS, progressOf),
      driveShareHost: config.driveShareHost,
      driveDownloadBaseUrl: config.driveDownloadBaseUrl,
      // Until this is called the waiting view keeps the opening text, so a book that needs no
      // download never claims to be downloading.
      onDownloading: () => {
        if (isMounted()) setMessage(DOWNLOADING);
      },
      onProgress,
    });
    return result.ok ? { ok: true, data: result } : { ok: false, error: result.message };
  }, null);

  // The state is reset before the reload. If viewerFailed stayed true, the error view would come
  // back even after a good load, and an old page count would enable the slider before the new
  // document is open.
  const retry = () => {
    setMessage(OPENING);
    setProgress(null);
    setViewerFailed(false);
    setPageCount(0);
    setCurrentPage(1);
    void book.reload();
  };

  // A file that looks like a PDF but that the view cannot open is dropped from the cache, so
  // that "Retry" downloads it again.
  const onViewerFail = () => {
    // Without a cache name there is nothing to remove. The removal is not awaited and its failure
    // is ignored, so the error view appears either way.
    const name = book.data?.cacheName;
    if (name) void bookFiles.remove(name).catch(() => undefined);
    setViewerFailed(true);
  };

  // Clamps the target to the document: with 12 pages, 0 becomes 1 and 15 becomes 12. With no pages
  // the clamp itself would yield 0, hence the early return. currentPage is not set here; it
  // follows when the viewer reports the change.
  const goToPage = (page: number) => {
    if (pageCount === 0) return;
    viewer.current?.goToPage(Math.min(pageCount, Math.max(1, page)));
  };

  // Must stay true in exactly the case where the PDF is rendered below, since the bar and the tone
  // button act on that view.
  const reading = !book.loading && book.error === null && !viewerFailed && book.data !== null;
  const ready = pageCount > 0;
  // The viewer's failure goes first because book.error is null when the load succeeded.
  const errorText = viewerFailed ? NOT_A_PDF : book.error;

  let body;
  // Loading is tested first, so during a retry the waiting view covers any error or data still
  // held from before.
  if (book.loading) {
    body = <InfoView title={title} message={message} ink={tone.ink} progress={progress} />;
  } else if (errorText !== null || book.data === null) {
    body = (
      <InfoView title={title} message={errorText ?? NOT_A_PDF} ink={tone.ink} onRetry={retry} />
    );
  } else {
    body = (
      <PdfView
        ref={viewer}
        source={book.data.source}
        backgroundColor={tone.page}
        inverted={dark}
        onOpen={setPageCount}
        onPageChange={setCurrentPage}
        onFail={onViewerFail}
      />
    );
  }

  // Before the document is open the slider rests at 1 in a range of 1 to 1 and the indicator reads
  // "1 / -". Afterwards the value is clamped so that it cannot lie outside the slider's range. The
  // bottom padding follows the safe area but never drops below 4: an inset of 34 gives 34, an
  // inset of 0 gives 4.
  const bottomBar = reading ? (
    <View
      style={[
        styles.bottom,
        {
          backgroundColor: tone.bar,
          borderTopColor: tone.line,
          paddingBottom: Math.max(insets.bottom, 4),
        },
      ]}
    >
      {ZOOM.map(({ icon, label, step }) => (
        <IconButton
          key={label}
          icon={icon}
          iconColor={tone.ink}
          accessibilityLabel={label}
          disabled={!ready}
          onPress={() => (step > 0 ? viewer.current?.zoomIn() : viewer.current?.zoomOut())}
        />
      ))}
      <Slider
        label="Page"
        min={1}
        max={ready ? pageCount : 1}
        value={ready ? Math.min(pageCount, Math.max(1, currentPage)) : 1}
        disabled={!ready}
        onChange={(v) => goToPage(roundHalfAway(v))}
        activeColor={colors.primary}
        inactiveColor={tone.track}
      />
      <Text style={[styles.indicator, { color: tone.indicator }]}>
        {`${currentPage} / ${ready ? pageCount : '-'}`}
      </Text>
    </View>
  ) : null;

  // The tone also colours the waiting and error views. A retry does not reset it, so a reader in
  // dark mode stays dark.
  return (
    <Screen
      body="fixed"
      contentStyle={{ backgroundColor: tone.page }}
      header={
        <AppHeader
          title={title}
          oneLine
          subtitle={author === '' ? 'Unknown' : author}
          tone={{ background: tone.bar, text: tone.ink, subtitle: tone.author }}
          right={
            reading ? (
              <IconButton
                icon={dark ? 'white-balance-sunny' : 'weather-night'}
                iconColor={tone.ink}
                accessibilityLabel={dark ? 'Light mode' : 'Dark mode'}
                onPress={() => setDark((d) => !d)}
              />
            ) : undefined
          }
        />
      }
      bar={bottomBar}
    >
      {body}
    </Screen>
  );
}

const styles = StyleSheet.create({
  info: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, padding: 24 },
  infoTitle: { ...fonts.bold, fontSize: 17, textAlign: 'center' },
  infoText: { ...fonts.regular, fontSize: 14, textAlign: 'center' },
  progress: { width: 220, height: 4, borderRadius: 2, overflow: 'hidden' },
  progressFill: { height: 4 },
  bottom: {
    flexDirection: 'row',
    alignItems: 'center',
    borderTopWidth: 1,
    paddingHorizontal: 4,
    paddingVertical: 4,
    gap: 2,
  },
  indicator: { ...fonts.medium, fontSize: 13, minWidth: 56, textAlign: 'center', paddingRight: 8 },
});
