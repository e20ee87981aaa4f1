/*
 * Renders PDF bytes as a scrollable column of canvases with tappable link areas laid over them.
 * PdfDocumentView loads pdf.js, opens the bytes and measures its own width; only when both the
 * document and a width above zero are there does it mount one PdfPage per page. Each PdfPage
 * fetches its page at once but draws it only when it is near the screen. Web links go out through
 * openLink, while internal ones go back up to the parent, which resolves the target page and
 * scrolls to it.
 */
import { IonSpinner } from '@ionic/react';
import type { PDFDocumentProxy, PDFPageProxy } from 'pdfjs-dist';
import { useEffect, useRef, useState } from 'react';
import { isWebLink, openLink } from '../../platform/links';
import styles from './viewers.module.css';

type PdfJs = typeof import('pdfjs-dist');

let pdfjsLoad: Promise<PdfJs> | null = null;

/** pdf.js and its worker, loaded the first time a document is shown (they are large). */
function loadPdfJs(): Promise<PdfJs> {
  // The promise is kept rather than its result, so callers that arrive during the load share one
  // import. The worker address is set before the promise resolves, hence before a caller can open
  // a document.
  pdfjsLoad ??= Promise.all([import('pdfjs-dist'), import('pdfjs-dist/build/pdf.worker.min.mjs?url')]).then(
    ([pdfjs, worker]) => {
      pdfjs.GlobalWorkerOptions.workerSrc = worker.default;
      return pdfjs;
    },
  );
  // A failed load is forgotten so that the next document tries again; the current caller still
  // gets the rejection from the promise returned below.
  pdfjsLoad.catch(() => {
    pdfjsLoad = null;
  });
  return pdfjsLoad;
}

interface PageLink {
  left: number;
  top: number;
  width: number;
  height: number;
  url?: string;
  dest?: unknown;
}

interface PdfAnnotation {
  subtype?: string;
  rect?: number[];
  url?: string;
  dest?: unknown;
}

/** The page index that an internal link leads to, or null. */
async function destinationPage(doc: PDFDocumentProxy, dest: unknown): Promise<number | null> {
  // A string is a named destination, which the document turns into an explicit array whose first
  // entry is the page: either a zero-based index or a reference that getPageIndex resolves to one.
  const explicit = typeof dest === 'string' ? await doc.getDestination(dest) : dest;
  if (!Array.isArray(explicit) || explicit.length === 0) return null;
  const target = explicit[0];
  if (typeof target === 'number') return target;
  if (target && typeof target === 'object')
    return doc.getPageIndex(target as Parameters<PDFDocumentProxy['getPageIndex']>[0]);
  return null;
}

function PdfPage({
  doc,
  index,
  width,
  onInternalLink,
}: {
  doc: PDFDocumentProxy;
  index: number;
  width: number;
  onInternalLink: (dest: unknown) => void;
}) {
  const holder = useRef<HTMLDivElement>(null);
  const canvas = useRef<HTMLCanvasElement>(null);
  const [page, setPage] = useState<PDFPageProxy | null>(null);
  // Without an observer to tell, every page is drawn at once.
  const [visible, setVisible] = useState(index < 2 || typeof IntersectionObserver === 'undefined');
  const [links, setLinks] = useState<PageLink[]>([]);
  const [rendered, setRendered] = useState(false);

  useEffect(() => {
    let active = true;
    // pdf.js counts pages from 1, index from 0. If the page cannot be had, its box stays empty at
    // the estimated height.
    void doc.getPage(index + 1).then(
      (p) => active && setPage(p),
      () => undefined,
    );
    return () => {
      active = false;
    };
  }, [doc, index]);

  // Pages are drawn once they come near the screen.
  useEffect(() => {
    const el = holder.current;
    if (!el || visible) return;
    // Starts drawing 600px before the page scrolls into view. Visible is never set back to false,
    // so a page once reached stays drawn and its observer is dropped.
    const observer = new IntersectionObserver(
      (entries) => entries.some((e) => e.isIntersecting) && setVisible(true),
      { rootMargin: '600px 0px' },
    );
    observer.observe(el);
    return () => observer.disconnect();
  }, [visible]);

  const base = page?.getViewport({ scale: 1 });
  // Fits the page to the width: a 595 by 842 page in a width of 390 gets scale 0.655 and height
  // 552. Until the page is loaded, 390 * 1.414 gives 551, so the column barely moves when an A4
  // page arrives.
  const scale = base ? width / base.width : 1;
  const height = base ? base.height * scale : width * 1.414;

  useEffect(() => {
    if (!page || !visible || !canvas.current || width <= 0) return;
    const viewport = page.getViewport({ scale });
    // The canvas holds ratio times as many pixels as its CSS size, and the transform enlarges the
    // drawing to match: width 390 at ratio 2 gives 780 pixels. The cap of 3 bounds the canvas
    // memory on denser screens.
    const ratio = Math.min(window.devicePixelRatio || 1, 3);
    const el = canvas.current;
    el.width = Math.floor(viewport.width * ratio);
    el.height = Math.floor(viewport.height * ratio);
    const task = page.render({
      canvas: el,
      viewport,
      transform: ratio !== 1 ? [ratio, 0, 0, ratio, 0, 0] : undefined,
    });
    // Cancelling the task in the cleanup rejects this promise, so the rejection is swallowed here.
    task.promise.then(
      () => setRendered(true),
      () => undefined,
    );
    let active = true;
    void page.getAnnotations().then(
      (annotations: PdfAnnotation[]) => {
        if (!active) return;
        const found: PageLink[] = [];
        for (const a of annotations) {
          if (a.subtype !== 'Link' || !a.rect || (!a.url && !a.dest)) continue;
          // PDF coordinates run upwards from the bottom, the viewport's downwards from the top, so
          // the corners swap. On an 842-high page at scale 1, y values 700 and 720 become 142 and
          // 122; min and abs turn them into top 122, height 20.
          const [x1, y1] = viewport.convertToViewportPoint(a.rect[0], a.rect[1]) as number[];
          const [x2, y2] = viewport.convertToViewportPoint(a.rect[2], a.rect[3]) as number[];
          found.push({
            left: Math.min(x1, x2),
            top: Math.min(y1, y2),
            width: Math.abs(x2 - x1),
            height: Math.abs(y2 - y1),
            url: a.url,
            dest: a.dest,
          });
        }
        setLinks(found);
      },
      () => undefined,
    );
    return () => {
      active = false;
      task.cancel();
    };
  }, [page, visible, scale, width]);

  return (
    <div
      ref={holder}
      className={styles.pdfPage}
      style={{ width, height }}
      data-page={index + 1}
      data-rendered={rendered || undefined}
    >
      <canvas
        ref={canvas}
        className={styles.pdfCanvas}
        style={{ width, height }}
        aria-label={`Sayfa ${index + 1}`}
        role="img"
      />
      {links.map((link, i) => (
        <button
          key={i}
          type="button"
          className={styles.pdfLink}
          style={{ left: link.left, top: link.top, width: link.width, height: link.height }}
          aria-label={link.url ?? 'Bağlantı'}
          onClick={() => {
            // An address wins over an internal destination. One that is neither a web link nor
            // mailto does nothing when tapped.
            if (link.url) {
              if (isWebLink(link.url) || /^mailto:/i.test(link.url))
                void openLink(link.url).catch(() => undefined);
            } else onInternalLink(link.dest);
          }}
        />
      ))}
    </div>
  );
}

/**
 * A PDF document: its pages one under the other, each fitted to the width of the view, from the
 * first page on; vertical scrolling snaps to the pages; links in the document are followed (web
 * links outside the app, internal links to their page).
 */
export function PdfDocumentView({ data }: { data: Uint8Array }) {
  const scroller = useRef<HTMLDivElement>(null);
  // What was opened, for which bytes: new bytes show the spinner until they are open.
  const [opened, setOpened] = useState<{ data: Uint8Array; doc: PDFDocumentProxy | null } | null>(null);
  // Compared by reference, so a result for earlier bytes counts as neither open nor failed.
  const doc = opened?.data === data ? opened.doc : null;
  const failed = opened?.data === data && opened.doc === null;
  const [width, setWidth] = useState(0);

  useEffect(() => {
    let active = true;
    // Kept outside the async function so the cleanup can reach it; destroying the task also
    // releases the document it opened. It is still null if the view goes away before pdf.js has
    // loaded, and then nothing is opened.
    let loading: { destroy(): Promise<void> } | null = null;
    void (async () => {
      try {
        const pdfjs = await loadPdfJs();
        if (!active) return;
        // pdf.js takes the bytes over; it gets its own copy.
        const task = pdfjs.getDocument({ data: data.slice() });
        loading = task;
        const openedDoc = await task.promise;
        if (active) setOpened({ data, doc: openedDoc });
      } catch {
        if (active) setOpened({ data, doc: null });
      }
    })();
    return () => {
      active = false;
      void loading?.destroy();
    };
  }, [data]);

  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    // Leaves 16px free: a 390px scroller gives pages of 374. Zero, as in a view without layout,
    // keeps the spinner up.
    const measure = () => setWidth(Math.max(0, el.clientWidth - 16));
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  const goTo = async (dest: unknown) => {
    if (!doc) return;
    // A destination that cannot be resolved is ignored. Index 4 is looked up as data-page 5, the
    // one-based number PdfPage writes.
    const index = await destinationPage(doc, dest).catch(() => null);
    if (index === null) return;
    scroller.current
      ?.querySelector(`[data-page="${index + 1}"]`)
      ?.scrollIntoView({ behavior: 'smooth', block: 'start' });
  };

  return (
    <div ref={scroller} className={styles.pdf} data-testid="pdf-view">
      {failed ? (
        <p className={styles.viewerMessage} role="status">
          Belge açılamadı.
        </p>
      ) : !doc || width === 0 ? (
        <div className={styles.viewerCenter}>
          <IonSpinner name="crescent" />
        </div>
      ) : (
        Array.from({ length: doc.numPages }, (_, i) => (
          <PdfPage key={i} doc={doc} index={i} width={width} onInternalLink={(dest) => void goTo(dest)} />
        ))
      )}
    </div>
  );
}
