// pdf.js and its worker: a chunk of their own, fetched with the first PDF shown.
import { getDocument, GlobalWorkerOptions } from 'pdfjs-dist';
import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url';

GlobalWorkerOptions.workerSrc = workerUrl;

/** What the PDF view needs of one page. Sizes are PDF points at scale 1. */
export interface PdfPageHandle {
  getViewport(options: { scale: number }): { width: number; height: number };
  render(options: { canvas: HTMLCanvasElement; viewport: { width: number; height: number } }): {
    promise: Promise<void>;
    cancel(): void;
  };
  cleanup(): void;
}

export interface PdfDocumentHandle {
  readonly numPages: number;
  getPage(pageNumber: number): Promise<PdfPageHandle>;
  destroy(): Promise<void>;
}

/** Opens a PDF from its bytes (which pdf.js takes over). */
export async function openPdf(data: Uint8Array): Promise<PdfDocumentHandle> {
  const doc = await getDocument({ data }).promise;
  return {
    numPages: doc.numPages,
    getPage: async (n) => {
      const page = await doc.getPage(n);
      return {
        getViewport: (o) => page.getViewport(o),
        render: ({ canvas, viewport }) =>
          page.render({ canvas, viewport: viewport as ReturnType<typeof page.getViewport> }),
        cleanup: () => void page.cleanup(),
      };
    },
    destroy: () => doc.destroy(),
  };
}
