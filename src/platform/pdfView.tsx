// The PDF view on the device: react-native-pdf, opened from the cached file's path, so the
// document never crosses into JavaScript. The dark reading mode inverts the whole view with the
// view's own `filter` style.
import { useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Pdf, { type PdfRef } from 'react-native-pdf';

import type { PdfViewProps } from './pdfViewTypes';

// The view's own scale limits; each button press zooms by one step.
const MIN_SCALE = 1;
const MAX_SCALE = 3;
const ZOOM_STEP = 1.25;

const clampScale = (scale: number) => Math.min(MAX_SCALE, Math.max(MIN_SCALE, scale));

export function PdfView({
  ref,
  source,
  backgroundColor,
  inverted,
  onOpen,
  onPageChange,
  onFail,
}: PdfViewProps) {
  const pdf = useRef<PdfRef>(null);
  const [scale, setScale] = useState(MIN_SCALE);
  // Pinching changes the scale inside the view; the buttons step from wherever it is.
  const scaleNow = useRef(MIN_SCALE);

  useImperativeHandle(ref, () => ({
    zoomIn: () => setScale((scaleNow.current = clampScale(scaleNow.current * ZOOM_STEP))),
    zoomOut: () => setScale((scaleNow.current = clampScale(scaleNow.current / ZOOM_STEP))),
    goToPage: (page) => pdf.current?.setPage(page),
  }));

  // Only a document on the device is opened: the reader never hands this view an address.
  const uri = source.kind === 'file' ? source.uri : '';
  return (
    <View style={[styles.fill, inverted ? styles.inverted : null]}>
      <Pdf
        ref={pdf}
        source={{ uri }}
        scale={scale}
        minScale={MIN_SCALE}
        maxScale={MAX_SCALE}
        trustAllCerts={false}
        onLoadComplete={(pageCount) => onOpen(pageCount)}
        onPageChanged={(page) => onPageChange(page)}
        onScaleChanged={(s) => {
          scaleNow.current = s;
        }}
        onError={() => onFail()}
        style={[styles.fill, { backgroundColor }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  inverted: { filter: [{ invert: 1 }] },
});
