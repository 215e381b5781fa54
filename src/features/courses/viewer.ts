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
