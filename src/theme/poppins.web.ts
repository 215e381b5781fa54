import { useEffect, useState } from 'react';

import { POPPINS_FILES } from './poppinsFiles.web';
import PIECES from './poppinsPieces.json';

// On the web each face is several WOFF2 files split by unicode-range (scripts/fonts.mjs). The
// rules are declared here rather than by expo-font, which writes one file per family: the first
// file of a face is loaded at start, and the browser fetches a later one only when a character of
// its range is drawn. The descriptors are those expo-font wrote (no weight, display auto), so
// the text is drawn as it was.
let firstFiles: Promise<unknown> | undefined;

// The set is set-like (add, delete); the DOM typings list that part only with its iteration.
type FaceSet = FontFaceSet & { add(face: FontFace): void };

function declare(): Promise<unknown> {
  const fontSet = document.fonts as FaceSet;
  const first: Promise<FontFace>[] = [];
  for (const [family, pieces] of Object.entries(PIECES)) {
    for (const piece of pieces) {
      const source = POPPINS_FILES[piece.file];
      if (!source) throw new Error(`no file for ${piece.file}`);
      const face = new FontFace(family, `url(${JSON.stringify(source)})`, {
        unicodeRange: piece.unicodeRange,
        display: 'auto',
      });
      fontSet.add(face);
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
