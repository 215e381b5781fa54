// PDF.js and its viewer, loaded only when the reader opens a book (see pdfView.web.tsx). The
// worker is a bundle of its own, served with the app, so nothing comes from elsewhere.
// The viewer module reads the library from globalThis when it loads: the library comes first.
import { AnnotationMode, getDocument, GlobalWorkerOptions } from 'pdfjs-dist';
import { EventBus, PDFLinkService, PDFViewer } from 'pdfjs-dist/web/pdf_viewer.mjs';

import type { PdfSource } from './pdfViewTypes';

declare const require: { unstable_resolveWorker(module: string): string };

// One worker for the life of the page, shared by every book opened.
function ensureWorker(): void {
  if (GlobalWorkerOptions.workerPort) return;
  GlobalWorkerOptions.workerPort = new Worker(
    require.unstable_resolveWorker('pdfjs-dist/build/pdf.worker.min.mjs'),
  );
}

// The little of the viewer's layout that pages drawn on canvases need: no text or annotation
// layers are drawn.
const STYLE_ID = 'orva-pdf-viewer';
const STYLE = `
.pdfViewer { --scale-factor: 1; padding: 12px 0; }
.pdfViewer .page {
  --user-unit: 1;
  --total-scale-factor: calc(var(--scale-factor) * var(--user-unit));
  --scale-round-x: 1px;
  --scale-round-y: 1px;
  position: relative;
  margin: 0 auto 12px;
  background-color: #fff;
  box-shadow: 0 1px 3px rgba(0, 0, 0, 0.25);
}
.pdfViewer .canvasWrapper { overflow: hidden; width: 100%; height: 100%; }
.pdfViewer .canvasWrapper canvas {
  position: absolute; top: 0; left: 0; width: 100%; height: 100%; margin: 0; display: block;
}
`;

function ensureStyle(): void {
  if (document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = STYLE;
  document.head.append(style);
}

export interface OpenedViewer {
  pageCount: number;
  zoomIn(): void;
  zoomOut(): void;
  goToPage(page: number): void;
  close(): void;
}

/** Opens the document in a scrolling viewer that fills `host`. */
export async function openViewer(
  host: HTMLElement,
  source: PdfSource,
  onPageChange: (page: number) => void,
): Promise<OpenedViewer> {
  ensureWorker();
  ensureStyle();
  const task = getDocument({
    ...(source.kind === 'data' ? { data: source.data } : { url: source.uri }),
    isEvalSupported: false,
    enableXfa: false,
  });
  const document_ = await task.promise.catch(async (error: unknown) => {
    await task.destroy();
    throw error;
  });

  const container = document.createElement('div');
  container.style.cssText = 'position:absolute;inset:0;overflow:auto;';
  container.setAttribute('data-testid', 'pdf-pages');
  const viewerDiv = document.createElement('div');
  viewerDiv.className = 'pdfViewer';
  container.append(viewerDiv);
  host.append(container);

  const eventBus = new EventBus();
  const linkService = new PDFLinkService({ eventBus });
  const viewer = new PDFViewer({
    container,
    viewer: viewerDiv,
    eventBus,
    linkService,
    removePageBorders: true,
    textLayerMode: 0,
    annotationMode: AnnotationMode.DISABLE,
  });
  linkService.setViewer(viewer);
  eventBus.on('pagesinit', () => {
    viewer.currentScaleValue = 'page-width';
  });
  eventBus.on('pagechanging', (e: { pageNumber: number }) => onPageChange(e.pageNumber));
  viewer.setDocument(document_);
  linkService.setDocument(document_);

  // The viewer zooms around the top of the view, which may lie on the page before the one
  // shown: zoom around the middle instead, and bring the page shown back if it still changed.
  const zoom = (steps: number) => {
    const shown = viewer.currentPageNumber;
    // The origin is measured from the container's offset, as the viewer measures it.
    const middle = [
      container.offsetLeft + container.clientWidth / 2,
      container.offsetTop + container.clientHeight / 2,
    ];
    viewer.updateScale({ steps, origin: middle });
    if (viewer.currentPageNumber !== shown) viewer.scrollPageIntoView({ pageNumber: shown });
  };

  return {
    pageCount: document_.numPages,
    zoomIn: () => zoom(1),
    zoomOut: () => zoom(-1),
    goToPage: (page) => {
      viewer.currentPageNumber = page;
    },
    close: () => {
      viewer.cleanup();
      container.remove();
      void task.destroy();
    },
  };
}
