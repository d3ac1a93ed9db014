import { Asset } from 'expo-asset';
import type { PDFDocumentProxy, RenderTask } from 'pdfjs-dist';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import type { PdfSource, PlatformPdfViewProps } from './pdf_view';
import { Palette } from '@/config/theme';

type PdfLibrary = typeof import('pdfjs-dist');

let library: Promise<PdfLibrary> | undefined;

/**
 * The PDF library, loaded at the first document only: it is large and most visits never
 * open one. Its worker runs on the page's own thread, from the same bundle.
 */
function loadLibrary(): Promise<PdfLibrary> {
  library ??= Promise.all([
    import('pdfjs-dist/legacy/build/pdf.mjs'),
    import('pdfjs-dist/legacy/build/pdf.worker.mjs'),
  ]).then(([pdf, worker]) => {
    (globalThis as { pdfjsWorker?: unknown }).pdfjsWorker = worker;
    return pdf as unknown as PdfLibrary;
  });
  library.catch(() => {
    library = undefined;
  });
  return library;
}

function addressOf(source: PdfSource): string | undefined {
  const url = source.kind === 'asset' ? Asset.fromModule(source.module).uri : source.url;
  // Only documents of the web: a script address must never reach the library.
  return /^(https?:\/\/|\/)/i.test(url) ? url : undefined;
}

/** Pixels a swipe must cover to change the page. */
const SWIPE = 48;

/** The web build's PDF view: the document drawn page by page on a canvas, swiped sideways. */
export function PlatformPdfView({
  source,
  page,
  onLoaded,
  onFailed,
  onPageChanged,
  renderLoader,
  testID,
}: PlatformPdfViewProps) {
  const [document, setDocument] = useState<PDFDocumentProxy>();
  const [width, setWidth] = useState(0);
  const [rendering, setRendering] = useState(true);
  const canvas = useRef<HTMLCanvasElement | null>(null);
  const swipeStart = useRef<number | undefined>(undefined);
  const latest = useRef({ onLoaded, onFailed, onPageChanged, page, pageCount: 0 });
  useEffect(() => {
    latest.current = { ...latest.current, onLoaded, onFailed, onPageChanged, page };
  });

  useEffect(() => {
    let closed = false;
    let opened: PDFDocumentProxy | undefined;
    const url = addressOf(source);
    if (!url) {
      latest.current.onFailed?.(new TypeError('Not a document address'));
      return undefined;
    }
    loadLibrary()
      .then(async (pdf) => {
        const task = pdf.getDocument({ url, isEvalSupported: false, verbosity: 0 });
        opened = await task.promise;
        if (closed) {
          void opened.destroy();
          return;
        }
        latest.current.pageCount = opened.numPages;
        setDocument(opened);
        latest.current.onLoaded(opened.numPages);
      })
      .catch((raised: unknown) => {
        if (!closed) latest.current.onFailed?.(raised);
      });
    return () => {
      closed = true;
      void opened?.destroy();
    };
  }, [source]);

  useEffect(() => {
    const target = canvas.current;
    if (!document || !target || width === 0) return undefined;
    let task: RenderTask | undefined;
    let cancelled = false;
    setRendering(true);
    document
      .getPage(Math.min(Math.max(page, 1), document.numPages))
      .then((pdfPage) => {
        if (cancelled) return undefined;
        const scale = width / pdfPage.getViewport({ scale: 1 }).width;
        const ratio = window.devicePixelRatio || 1;
        const viewport = pdfPage.getViewport({ scale: scale * ratio });
        target.width = Math.floor(viewport.width);
        target.height = Math.floor(viewport.height);
        target.style.width = `${Math.floor(viewport.width / ratio)}px`;
        target.style.height = `${Math.floor(viewport.height / ratio)}px`;
        task = pdfPage.render({ canvas: target, viewport });
        return task.promise;
      })
      .then(() => {
        if (!cancelled) setRendering(false);
      })
      .catch(() => undefined);
    return () => {
      cancelled = true;
      task?.cancel();
    };
  }, [document, page, width]);

  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);

  const onPointerDown = (event: { clientX: number }) => {
    swipeStart.current = event.clientX;
  };
  const onPointerUp = (event: { clientX: number }) => {
    const start = swipeStart.current;
    swipeStart.current = undefined;
    if (start === undefined) return;
    const { page: current, pageCount } = latest.current;
    const moved = event.clientX - start;
    if (moved <= -SWIPE && current < pageCount) latest.current.onPageChanged(current + 1);
    if (moved >= SWIPE && current > 1) latest.current.onPageChanged(current - 1);
  };

  return (
    <View style={styles.document} onLayout={onLayout} testID={testID}>
      <div style={scrollStyle} onPointerDown={onPointerDown} onPointerUp={onPointerUp}>
        <canvas
          ref={canvas}
          data-testid={testID ? `${testID}-canvas` : undefined}
          aria-label={`Page ${page}`}
          role="img"
          style={canvasStyle}
        />
      </div>
      {document && rendering ? <View style={styles.loader}>{renderLoader()}</View> : null}
    </View>
  );
}

const canvasStyle = { display: 'block', touchAction: 'pan-y' } as const;
const scrollStyle = {
  width: '100%',
  height: '100%',
  overflowY: 'auto',
  overflowX: 'hidden',
} as const;

const styles = StyleSheet.create({
  document: { flex: 1, alignSelf: 'stretch', backgroundColor: Palette.white },
  loader: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Palette.white,
  },
});
