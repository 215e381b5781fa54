// Stands in for react-native-pdf's native view: it opens the file it is given from the device's
// (in-memory) file system as the view would, reports its pages (one per "/Type /Page" object),
// and turns a page it is sent to into a page change. A file without the end-of-file mark cannot
// be opened.
import { File } from 'expo-file-system';
import { useEffect, useImperativeHandle } from 'react';
import { View } from 'react-native';

import { decodeLatin1 } from '../api/decode';

interface Props {
  ref?: React.Ref<{ setPage(page: number): void }>;
  source: { uri?: string };
  scale?: number;
  style?: unknown;
  onLoadComplete?: (pages: number, path: string) => void;
  onPageChanged?: (page: number, pages: number) => void;
  onError?: (error: Error) => void;
}

function pagesIn(uri: string): number | null {
  const file = new File(uri);
  if (!file.exists) return null;
  const text = decodeLatin1(file.bytesSync());
  if (!text.startsWith('%PDF') || !text.trimEnd().endsWith('%%EOF')) return null;
  return text.match(/\/Type \/Page\b/g)?.length ?? 0;
}

function FakePdf({ ref, source, scale, style, onLoadComplete, onPageChanged, onError }: Props) {
  const uri = source.uri ?? '';
  const pages = pagesIn(uri) ?? 0;
  useImperativeHandle(ref, () => ({
    setPage: (page: number) => onPageChanged?.(page, pages),
  }));
  useEffect(() => {
    const count = pagesIn(uri);
    if (count === null) onError?.(new Error('cannot open ' + uri));
    else onLoadComplete?.(count, uri);
    // Opened once per file, as the view does.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [uri]);
  return (
    <View testID="pdf-view" accessibilityLabel={`${uri} at ${scale}`} style={style as never} />
  );
}

module.exports = { __esModule: true, default: FakePdf };
