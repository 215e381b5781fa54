// For the web's own font declarations (the Poppins pieces, the icon font): a face added to the
// page's font set, which the browser loads when asked to or when text in its range is drawn.
// The descriptors are those expo-font writes (no weight, display auto), so text is drawn as
// it was when expo-font declared these families.

// The set is set-like (add, delete); the DOM typings list that part only with its iteration.
type FaceSet = FontFaceSet & { add(face: FontFace): void };

export function addFontFace(family: string, url: string, unicodeRange?: string): FontFace {
  const face = new FontFace(family, `url(${JSON.stringify(url)})`, {
    display: 'auto',
    ...(unicodeRange ? { unicodeRange } : {}),
  });
  (document.fonts as FaceSet).add(face);
  return face;
}
