/*
 * Pins the viewer's three pure functions with tables of plain values, so no web view is needed:
 * the overlay for a load state, the next state for an event, and the way an address is shown.
 */
import {
  VIEWER_OPENING,
  viewerOverlay,
  viewerStep,
  type ViewerEvent,
  type ViewerLoad,
  materialKind,
  type MaterialKind,
} from './viewer';

describe('viewerOverlay', () => {
  // The `loading` flag, not the percentage, takes the overlay away: 100 while still loading keeps
  // it, 35 once finished gives null. Below 1 the fraction is null and no number is shown; 35 gives
  // 35 / 100 = 0.35.
  it.each<[string, ViewerLoad, ReturnType<typeof viewerOverlay>]>([
    ['opening', VIEWER_OPENING, { text: 'Loading…', fraction: null }],
    ['at 0', { loading: true, progress: 0 }, { text: 'Loading…', fraction: null }],
    ['at 1', { loading: true, progress: 1 }, { text: 'Loading… 1%', fraction: 0.01 }],
    ['at 35', { loading: true, progress: 35 }, { text: 'Loading… 35%', fraction: 0.35 }],
    [
      'at 100, not finished',
      { loading: true, progress: 100 },
      { text: 'Loading… 100%', fraction: 1 },
    ],
    ['finished', { loading: false, progress: 100 }, null],
    ['finished early', { loading: false, progress: 35 }, null],
  ])('%s', (_, state, overlay) => {
    expect(viewerOverlay(state)).toEqual(overlay);
  });
});

describe('viewerStep', () => {
  // Finishing leaves the percentage where it was (80 stays 80); of these events only `started`
  // sets it back to 0.
  it.each<[string, ViewerLoad, ViewerEvent, ViewerLoad]>([
    [
      'progress',
      VIEWER_OPENING,
      { kind: 'progress', percent: 35 },
      { loading: true, progress: 35 },
    ],
    [
      'finished',
      { loading: true, progress: 80 },
      { kind: 'finished' },
      { loading: false, progress: 80 },
    ],
    // A link followed inside the page starts over.
    ['started again', { loading: false, progress: 100 }, { kind: 'started' }, VIEWER_OPENING],
  ])('%s', (_, state, event, next) => {
    expect(viewerStep(state, event)).toEqual(next);
  });
});

describe('materialKind', () => {
  // Only the last part of the path counts. The host is cut off first, so `files.example.pdf` does
  // not make a PDF, and the query and fragment go next, so `?v=abc.pdf` does not either. The
  // extension is compared in lower case, and an address without one is a page.
  it.each<[string, MaterialKind]>([
    ['https://school.example/materials/workbook.html?topic=TPC-1', 'page'],
    ['https://school.example/materials/', 'page'],
    ['https://school.example', 'page'],
    ['https://school.example/watch?v=abc.pdf', 'page'],
    ['https://school.example/materials/Chapter%203%20Notes.pdf', 'pdf'],
    ['https://school.example/notes.PDF#page=2', 'pdf'],
    ['https://school.example/slides/Chapter.pptx', 'outside'],
    ['https://school.example/sheet.xlsx?download=1', 'outside'],
    ['https://school.example/all.zip', 'outside'],
    ['https://school.example/lesson.mp4', 'outside'],
    ['https://files.example.pdf/index', 'page'],
  ])('%j is shown as %j', (address, kind) => {
    expect(materialKind(address)).toBe(kind);
  });
});
