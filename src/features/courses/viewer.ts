// The material viewer's loading state: what the web view's events do to it, and what it shows.

export interface ViewerLoad {
  loading: boolean;
  /** A whole percentage, 0 to 100. */
  progress: number;
}

export type ViewerEvent =
  { kind: 'started' } | { kind: 'progress'; percent: number } | { kind: 'finished' };

export const VIEWER_OPENING: ViewerLoad = { loading: true, progress: 0 };

export function viewerStep(state: ViewerLoad, event: ViewerEvent): ViewerLoad {
  switch (event.kind) {
    case 'started':
      return { loading: true, progress: 0 };
    case 'progress':
      return { ...state, progress: event.percent };
    case 'finished':
      return { ...state, loading: false };
  }
}

/** What stands over the page: the text and how full the ring is (null: it spins); null when done. */
export function viewerOverlay(state: ViewerLoad): { text: string; fraction: number | null } | null {
  if (!state.loading) return null;
  if (state.progress < 1) return { text: 'Loading…', fraction: null };
  return { text: `Loading… ${state.progress}%`, fraction: state.progress / 100 };
}

export const FIRST_OPEN_NOTE = 'First open can take a moment';
export const CANNOT_OPEN = "This link can't be opened.";

/** How the web build shows a material: a page in its frame, a PDF in the app's PDF viewer, or
 * neither (a file the browser would download rather than show), which opens outside the app. */
export type MaterialKind = 'page' | 'pdf' | 'outside';

// Files that are plainly no web page: office documents, archives, media.
const OUTSIDE_EXTENSIONS = new Set([
  'doc',
  'docx',
  'xls',
  'xlsx',
  'ppt',
  'pptx',
  'pps',
  'ppsx',
  'odt',
  'ods',
  'odp',
  'rtf',
  'csv',
  'zip',
  'rar',
  '7z',
  'tar',
  'gz',
  'tgz',
  'mp3',
  'mp4',
  'm4a',
  'm4v',
  'mov',
  'avi',
  'mkv',
  'wav',
  'ogg',
  'webm',
  'apk',
]);

/** The kind of a web address by the extension of its path's last part. */
export function materialKind(address: string): MaterialKind {
  const path = address.replace(/^[a-z]+:\/\/[^/?#]*/i, '').split(/[?#]/)[0] ?? '';
  const name = path.slice(path.lastIndexOf('/') + 1);
  const dot = name.lastIndexOf('.');
  const extension = dot < 0 ? '' : name.slice(dot + 1).toLowerCase();
  if (extension === 'pdf') return 'pdf';
  return OUTSIDE_EXTENSIONS.has(extension) ? 'outside' : 'page';
}

export const OPENS_OUTSIDE = 'This material opens outside the app.';
