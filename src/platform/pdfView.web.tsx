// The PDF view in the browser: PDF.js drawing pages on canvases. The library is large, so it is
// loaded only when a book is opened, never with the app. The dark reading mode is a CSS filter on
// the whole page area.
import { useEffect, useImperativeHandle, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { OpenedViewer } from './pdfjsViewer.web';
import type { PdfViewProps } from './pdfViewTypes';

export function PdfView({
  ref,
  source,
  backgroundColor,
  inverted,
  onOpen,
  onPageChange,
  onFail,
}: PdfViewProps) {
  const host = useRef<View>(null);
  const viewer = useRef<OpenedViewer | null>(null);
  const events = useRef({ onOpen, onPageChange, onFail });
  useEffect(() => {
    events.current = { onOpen, onPageChange, onFail };
  });

  // The page area and the colour around the pages pass through one inversion.
  useEffect(() => {
    (host.current as unknown as HTMLElement).style.filter = inverted ? 'invert(1)' : '';
  }, [inverted]);

  useEffect(() => {
    let closed = false;
    // react-native-web hands the element itself to a ref.
    const element = host.current as unknown as HTMLElement;
    void import('./pdfjsViewer.web')
      .then(({ openViewer }) =>
        openViewer(element, source, (page) => events.current.onPageChange(page)),
      )
      .then(
        (opened) => {
          if (closed) {
            opened.close();
            return;
          }
          viewer.current = opened;
          events.current.onOpen(opened.pageCount);
        },
        () => {
          if (!closed) events.current.onFail();
        },
      );
    return () => {
      closed = true;
      viewer.current?.close();
      viewer.current = null;
    };
  }, [source]);

  useImperativeHandle(ref, () => ({
    zoomIn: () => viewer.current?.zoomIn(),
    zoomOut: () => viewer.current?.zoomOut(),
    goToPage: (page) => viewer.current?.goToPage(page),
  }));

  return <View ref={host} style={[styles.fill, { backgroundColor }]} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1, position: 'relative', overflow: 'hidden' },
});
