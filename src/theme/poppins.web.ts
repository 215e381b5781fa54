import { useEffect, useState } from 'react';

import { POPPINS_FILES } from './poppinsFiles.web';
import PIECES from './poppinsPieces.json';
import { addFontFace } from './webFontFace';

// On the web each face is several WOFF2 files split by unicode-range (scripts/fonts.mjs). They
// are declared here rather than by expo-font, which writes one file per family: the first file of
// a face is loaded at start, and the browser fetches a later one only when a character of its
// range is drawn.
let firstFiles: Promise<unknown> | undefined;

function declare(): Promise<unknown> {
  const first: Promise<FontFace>[] = [];
  for (const [family, pieces] of Object.entries(PIECES)) {
    for (const piece of pieces) {
      const source = POPPINS_FILES[piece.file];
      if (!source) throw new Error(`no file for ${piece.file}`);
      const face = addFontFace(family, source, piece.unicodeRange);
      if (piece.first) first.push(face.load());
    }
  }
  return Promise.all(first);
}

/** Declares the faces once and waits for their first files: [loaded, error]. */
export function usePoppins(): [boolean, Error | null] {
  const [state, setState] = useState<[boolean, Error | null]>([false, null]);
  useEffect(() => {
    let live = true;
    try {
      firstFiles ??= declare();
    } catch (error) {
      firstFiles = Promise.reject(error);
    }
    firstFiles.then(
      () => live && setState([true, null]),
      (error: unknown) =>
        live && setState([false, error instanceof Error ? error : new Error(String(error))]),
    );
    return () => {
      live = false;
    };
  }, []);
  return state;
}
