/**
 * The PDF viewer: pdf.js draws every page to a canvas as wide as the screen, one under
 * the other in a scrolling column, with a spinner while the document loads and a message
 * when it cannot be opened. Pages are drawn when they come near the visible part.
 */
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { GlobalWorkerOptions, getDocument, type PDFDocumentProxy } from 'pdfjs-dist';
import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url';
import { log } from '../../../../common/debug_log';
import { Tema, Warna, cssColor } from '../../../../tema/tema';
import { CtmText } from '../../../widgets/ctm_text';
import { CtmWidget } from '../../../widgets/ctm_widget';

// Set once when the module loads, since pdf.js needs the worker's address before the first
// document is opened.
GlobalWorkerOptions.workerSrc = workerUrl;

/**
 * Works in two steps: one effect sets `near` when the page approaches, the other then draws it.
 * Until then the box is empty but already has a height, so the column can be scrolled and distant
 * pages stay distant.
 */
function PdfPage({ doc, number, width }: { doc: PDFDocumentProxy; number: number; width: number }): ReactElement {
  const canvas = useRef<HTMLCanvasElement>(null);
  const box = useRef<HTMLDivElement>(null);
  // The first page skips the observer and is drawn at once.
  const [near, setNear] = useState(number === 1);
  // Height divided by width, assumed until the page reports its own: at width 384 the box is about
  // 543 high.
  const [ratio, setRatio] = useState(1.414);

  useEffect(() => {
    const el = box.current;
    if (!el || near || typeof IntersectionObserver === 'undefined') {
      // Without `IntersectionObserver` the page counts as near straight away, so that it is not
      // left blank.
      if (!near) setNear(true);
      return undefined;
    }
    const io = new IntersectionObserver((entries) => {
      // `near` is never set back, so a page that scrolls away keeps its drawing. The change also
      // runs the cleanup, which ends the observing.
      if (entries.some((e) => e.isIntersecting)) setNear(true);
    }, { rootMargin: '400px 0px' });
    io.observe(el);
    return () => io.disconnect();
  }, [near]);

  useEffect(() => {
    if (!near || width <= 0) return undefined;
    // Covers the time before `task` exists: a page that arrives after the cleanup must not start
    // drawing.
    let cancelled = false;
    let task: { cancel(): void; promise: Promise<void> } | null = null;
    void doc.getPage(number).then((page) => {
      if (cancelled || !canvas.current) return;
      const base = page.getViewport({ scale: 1 });
      setRatio(base.height / base.width);
      const dpr = window.devicePixelRatio || 1;
      // Drawn in device pixels but shown in CSS pixels, to stay sharp. A page 600 wide in a width
      // of 384 at ratio 2 gets scale 0.64 * 2 = 1.28, so the canvas is 768 pixels wide in a 384
      // box.
      const viewport = page.getViewport({ scale: (width / base.width) * dpr });
      const c = canvas.current;
      c.width = Math.floor(viewport.width);
      c.height = Math.floor(viewport.height);
      task = page.render({ canvas: c, viewport });
      // Cancelling a render rejects its promise too, so this also catches what the cleanup causes.
      task.promise.catch((e: unknown) => log('pdf render :', e));
    }, (e: unknown) => {
      // A damaged page, or the document closed while the page was still coming.
      log('pdf page :', e);
    });
    return () => {
      cancelled = true;
      // A new width draws on the same canvas, so the earlier render has to stop first.
      task?.cancel();
    };
  }, [doc, number, width, near]);

  return (
    <div ref={box} style={{ width, height: width * ratio, margin: '0 auto 8px', background: cssColor(Warna.white),
      boxShadow: '0 1px 3px rgba(0,0,0,0.3)' }}>
      <canvas ref={canvas} aria-label={`Halaman ${number}`} style={{ width: '100%', height: '100%', display: 'block' }} />
    </div>
  );
}

export default function PdfView({ src }: { src: string }): ReactElement {
  const [doc, setDoc] = useState<PDFDocumentProxy | null>(null);
  const [failed, setFailed] = useState(false);
  const [width, setWidth] = useState(0);
  const [current, setCurrent] = useState(1);
  const scroller = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const task = getDocument({ url: src });
    // Kept beside the state because the cleanup would only see the `doc` of the render that
    // started this effect.
    let loaded: PDFDocumentProxy | null = null;
    task.promise.then((d) => {
      loaded = d;
      setDoc(d);
    }, (e: unknown) => {
      log('pdf error :', e);
      setFailed(true);
    });
    return () => {
      void task.destroy();
      void loaded?.destroy();
    };
  }, [src]);

  useEffect(() => {
    const el = scroller.current;
    if (!el) return undefined;
    // `clientWidth` includes the scroller's padding of 8 on each side, so 16 comes off: 400 gives
    // 384. Never below 0, and at 0 no page is drawn.
    const measure = (): void => setWidth(Math.max(0, el.clientWidth - 16));
    measure();
    // The width measured above then stays as it is for as long as the viewer is mounted.
    if (typeof ResizeObserver === 'undefined') return undefined;
    const ro = new ResizeObserver(measure);
    ro.observe(el);
    return () => ro.disconnect();
  }, []);

  // The current page is the last one whose top lies above the middle of the visible part. With a
  // height of 600 and page tops at -500, 51 and 602, the middle is 300 and the counter shows 2.
  const onScroll = (): void => {
    const el = scroller.current;
    if (!el || !doc || width <= 0) return;
    // Each page has exactly one canvas, in page order, so index + 1 is the page number.
    const pages = Array.from(el.querySelectorAll('canvas'));
    const top = el.getBoundingClientRect().top;
    let n = 1;
    pages.forEach((p, i) => {
      if (p.getBoundingClientRect().top - top < el.clientHeight / 2) n = i + 1;
    });
    setCurrent(n);
  };

  return (
    <div style={{ position: 'absolute', inset: 0, background: cssColor(Warna.grey300) }}>
      <div ref={scroller} onScroll={onScroll} style={{ position: 'absolute', inset: 0, overflowY: 'auto', padding: 8 }}>
        {doc && width > 0
          ? Array.from({ length: doc.numPages }, (_, i) => <PdfPage key={i} doc={doc} number={i + 1} width={width} />)
          : null}
      </div>
      {!doc && !failed ? (
        <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          {CtmWidget.loading({ color: Tema.primary, size: 36 })}
        </div>
      ) : null}
      {failed ? (
        <div role="alert" style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', padding: 24 }}>
          {CtmText.xText({ text: 'Dokumen tidak dapat dibuka', textCenter: true, maxline: 2 })}
        </div>
      ) : null}
      {doc ? (
        <div aria-live="polite" style={{ position: 'absolute', right: 12, bottom: 12, padding: '4px 10px', borderRadius: 12,
          background: cssColor(Warna.black, 0.5), color: '#fff', fontSize: 13 }}>
          {`${current} / ${doc.numPages}`}
        </div>
      ) : null}
    </div>
  );
}
