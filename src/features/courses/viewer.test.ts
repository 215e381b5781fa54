import {
  VIEWER_OPENING,
  viewerOverlay,
  viewerStep,
  type ViewerEvent,
  type ViewerLoad,
} from './viewer';

describe('viewerOverlay', () => {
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
