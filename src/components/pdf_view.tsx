/*
 * Downloads a PDF, opens it and draws its pages one under another. PdfView moves through phases:
 * loading while the bytes arrive, then ready with an open document, or failed with a message.
 * Bytes, viewer chunk and document are awaited in that order, and each step has its own failure
 * text. Once ready, each PdfPage draws itself on its own canvas, and page 1 reports for the whole
 * document through onRendered and onFailed. Every async step rechecks whether its effect is still
 * current, because the url may change or the view may go away meanwhile.
 */
import { useEffect, useRef, useState } from 'react';
import { LoadingWidget } from '../helper/helper_widget';
import { forgetPdf, loadPdf, PDF_DOWNLOAD_FAILED_MSG, PdfDownloadError } from '../helper/pdf_cache';
import type { PdfDocumentHandle } from './pdf_js';
import styles from './pdf_view.module.css';

export const PDF_OPEN_FAILED_MSG = '文档无法打开，文件可能已损坏';
export const PDF_VIEWER_FAILED_MSG = '文档查看器加载失败，请检查网络后重试';
export const PDF_PAGE_FAILED_MSG = '本页无法显示';

/** Height over width of an A4 page, for pages not measured yet. */
const A4_RATIO = 297 / 210;

export interface PdfViewProps {
  /** The file's address; it is kept on the device after the first download. */
  url: string;
  /** Share of the file downloaded, 0 to 1. */
  onProgress?: (fraction: number) => void;
  /** The first page is on screen. */
  onRendered?: () => void;
  onFailed?: (message: string) => void;
}

/**
 * The open document exists only in the ready phase, so pages cannot be rendered without one.
 */
type Phase =
  | { kind: 'loading'; percent: number }
  | { kind: 'failed'; message: string }
  | { kind: 'ready'; doc: PdfDocumentHandle };

/** A PDF file drawn page under page, with its download progress and a readable failure. */
export function PdfView({ url, onProgress, onRendered, onFailed }: PdfViewProps) {
  const [phase, setPhase] = useState<Phase>({ kind: 'loading', percent: 0 });
  // Holds the newest callbacks, so a parent passing new functions on each render does not restart
  // the download: the effect below depends on url alone.
  const callbacks = useRef({ onProgress, onRendered, onFailed });
  callbacks.current = { onProgress, onRendered, onFailed };

  useEffect(() => {
    const abort = new AbortController();
    const gone = () => abort.signal.aborted;
    let doc: PdfDocumentHandle | null = null;
    let percent = 0;
    const fail = (message: string) => {
      if (gone()) return;
      setPhase({ kind: 'failed', message });
      callbacks.current.onFailed?.(message);
    };
    void (async () => {
      let bytes: Uint8Array;
      try {
        bytes = await loadPdf(url, {
          signal: abort.signal,
          onProgress: (p) => {
            if (gone()) return;
            callbacks.current.onProgress?.(p);
            // One render per whole percent, not one per chunk read.
            const next = Math.floor(p * 100);
            // Progress 0.421 and 0.429 both floor to 42, so the second sets no state; 0.43 does.
            if (next !== percent) setPhase({ kind: 'loading', percent: (percent = next) });
          },
        });
      } catch (e) {
        fail(e instanceof PdfDownloadError ? e.message : PDF_DOWNLOAD_FAILED_MSG);
        return;
      }
      if (gone()) return;
      let open: (typeof import('./pdf_js'))['openPdf'];
      try {
        // Imported only once the bytes are there. A failure here concerns the viewer chunk and not
        // the file, so the kept copy stays.
        ({ openPdf: open } = await import('./pdf_js'));
      } catch {
        fail(PDF_VIEWER_FAILED_MSG);
        return;
      }
      try {
        doc = await open(bytes);
      } catch {
        // A kept copy that is no PDF would fail every later opening too.
        void forgetPdf(url);
        fail(PDF_OPEN_FAILED_MSG);
        return;
      }
      // The cleanup below ran while doc was still null and could not destroy it, so a document
      // that opens too late is released here.
      if (gone()) {
        void doc.destroy();
        return;
      }
      setPhase({ kind: 'ready', doc });
    })();
    return () => {
      // Aborting comes first: from then on gone() is true, and late results of this run neither
      // set state nor reach the callbacks.
      abort.abort();
      void doc?.destroy();
    };
  }, [url]);

  if (phase.kind === 'loading') return <LoadingWidget text={`${phase.percent} %`} />;
  if (phase.kind === 'failed') {
    return (
      <div className={styles.error} role="alert">
        {phase.message}
      </div>
    );
  }
  return (
    <div className={styles.pages}>
      {Array.from({ length: phase.doc.numPages }, (_, i) => (
        <PdfPage
          key={i + 1}
          doc={phase.doc}
          pageNumber={i + 1}
          onRendered={i === 0 ? () => callbacks.current.onRendered?.() : undefined}
          onFailed={
            i === 0
              ? () => {
                  // A first page that cannot be drawn replaces the whole view with the error; a
                  // later page shows the message only in its own box.
                  setPhase({ kind: 'failed', message: PDF_OPEN_FAILED_MSG });
                  callbacks.current.onFailed?.(PDF_OPEN_FAILED_MSG);
                }
              : undefined
          }
        />
      ))}
    </div>
  );
}

interface PageProps {
  doc: PdfDocumentHandle;
  pageNumber: number;
  onRendered?: () => void;
  onFailed?: () => void;
}

/** One page; pages after the first are drawn when they come near the screen. */
function PdfPage({ doc, pageNumber, onRendered, onFailed }: PageProps) {
  const box = useRef<HTMLDivElement>(null);
  const canvas = useRef<HTMLCanvasElement>(null);
  // Without IntersectionObserver nothing could report a page as near, so every page is drawn at
  // once.
  const [near, setNear] = useState(pageNumber === 1 || typeof IntersectionObserver === 'undefined');
  const [ratio, setRatio] = useState(A4_RATIO);
  const [failed, setFailed] = useState(false);
  const done = useRef({ onRendered, onFailed });
  done.current = { onRendered, onFailed };

  useEffect(() => {
    if (near || !box.current) return;
    // The root margin adds one viewport height above and below, so drawing starts about a screen
    // before the page scrolls in. near never goes back to false, so a drawn page stays drawn.
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((e) => e.isIntersecting)) setNear(true);
      },
      { rootMargin: '100% 0px' },
    );
    observer.observe(box.current);
    return () => observer.disconnect();
  }, [near]);

  useEffect(() => {
    if (!near) return;
    let cancelled = false;
    let task: { cancel(): void } | null = null;
    void (async () => {
      try {
        const page = await doc.getPage(pageNumber);
        const target = canvas.current;
        if (cancelled || !target) return;
        const base = page.getViewport({ scale: 1 });
        // A box without layout has clientWidth 0; the page's own width is used then, which keeps
        // the scale above 0.
        const cssWidth = box.current?.clientWidth || base.width;
        // The canvas gets device pixels: a box 360 wide at pixel ratio 2 and a page 600 points
        // wide give scale 720 / 600 = 1.2, so the canvas is 720 across.
        const viewport = page.getViewport({
          scale: (cssWidth * (window.devicePixelRatio || 1)) / base.width,
        });
        target.width = Math.floor(viewport.width);
        target.height = Math.floor(viewport.height);
        // Replaces the A4 guess, so the box takes the real shape of the page.
        setRatio(base.height / base.width);
        const rendering = page.render({ canvas: target, viewport });
        task = rendering;
        await rendering.promise;
        if (!cancelled) done.current.onRendered?.();
      } catch {
        // Cancelling a running render rejects its promise, which lands here and is not a failed
        // page.
        if (cancelled) return;
        setFailed(true);
        done.current.onFailed?.();
      }
    })();
    return () => {
      cancelled = true;
      task?.cancel();
    };
  }, [doc, pageNumber, near]);

  return (
    <div ref={box} className={styles.page} style={{ aspectRatio: `1 / ${ratio}` }}>
      <canvas ref={canvas} className={styles.canvas} aria-label={`第${pageNumber}页`} />
      {failed && <span className={styles.pageError}>{PDF_PAGE_FAILED_MSG}</span>}
    </div>
  );
}
