// The browser's PDF viewer: pdf.js draws each page into a canvas of its own, the pages stacked
// in one scrolling column, and the page whose area holds the column's middle is the page in
// view. pdf.js comes in a chunk of its own when the first viewer mounts; its worker is a plain
// file at the root of the web export (`scripts/pdfWorker.js` copies it there).
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { PdfViewerProps } from './types';

export type { PdfViewerProps } from './types';

type PdfJs = typeof import('pdfjs-dist');
type PdfDocument = Awaited<ReturnType<PdfJs['getDocument']>['promise']>;

let pdfjsLoading: Promise<PdfJs> | null = null;

function loadPdfJs(): Promise<PdfJs> {
  pdfjsLoading ??= import('pdfjs-dist').then((pdfjs) => {
    pdfjs.GlobalWorkerOptions.workerSrc = `${window.location.origin}/pdf.worker.min.mjs`;
    return pdfjs;
  });
  return pdfjsLoading;
}

const GAP = 8;

interface PageSize {
  width: number;
  height: number;
}

function PdfPage({
  doc,
  number,
  size,
  width,
}: {
  doc: PdfDocument;
  number: number;
  size: PageSize;
  width: number;
}) {
  const canvasRef = useRef<HTMLCanvasElement | null>(null);
  const height = width > 0 ? (size.height / size.width) * width : 0;

  useEffect(() => {
    const canvas = canvasRef.current;
    if (!canvas || width <= 0) return;
    let cancelled = false;
    let task: { cancel(): void; promise: Promise<unknown> } | null = null;
    void (async () => {
      try {
        const page = await doc.getPage(number);
        if (cancelled) return;
        const ratio = window.devicePixelRatio || 1;
        const viewport = page.getViewport({ scale: (width / size.width) * ratio });
        canvas.width = Math.floor(viewport.width);
        canvas.height = Math.floor(viewport.height);
        const context = canvas.getContext('2d');
        if (!context) return;
        task = page.render({ canvas, canvasContext: context, viewport });
        await task.promise;
      } catch {
        // A page that cannot be drawn stays blank; cancelled renders end here too.
      }
    })();
    return () => {
      cancelled = true;
      task?.cancel();
    };
  }, [doc, number, size, width]);

  return (
    <canvas
      ref={canvasRef}
      role="img"
      aria-label={`Página ${number}`}
      data-pdf-page={number}
      style={{
        display: 'block',
        width,
        height,
        marginBottom: GAP,
        backgroundColor: 'white',
        boxShadow: '0 1px 3px rgba(0,0,0,0.25)',
      }}
    />
  );
}

export function PdfViewer({
  source,
  page,
  onLoadComplete,
  onPageChanged,
  onError,
  style,
}: PdfViewerProps) {
  const uri = source.uri;
  const cache = source.cache ?? false;
  // The document of the current source (a document of an earlier source is no longer shown).
  const [loaded, setLoaded] = useState<{ uri: string; doc: PdfDocument; sizes: PageSize[] }>();
  const doc = loaded?.uri === uri ? loaded.doc : null;
  const sizes = useMemo(() => (loaded?.uri === uri ? loaded.sizes : []), [loaded, uri]);
  const [width, setWidth] = useState(0);
  const [current, setCurrent] = useState(0);
  const scrollRef = useRef<HTMLDivElement | null>(null);
  const currentRef = useRef(0);
  // The callbacks of the latest render, so a new closure from the parent never reloads.
  const handlers = useRef({ onLoadComplete, onPageChanged, onError });
  useEffect(() => {
    handlers.current = { onLoadComplete, onPageChanged, onError };
  });

  useEffect(() => {
    let cancelled = false;
    let task: ReturnType<PdfJs['getDocument']> | null = null;
    void (async () => {
      try {
        // Uncached: fetched anew at each opening. Cached: a copy the browser holds is used.
        const reply = await fetch(uri, { cache: cache ? 'force-cache' : 'no-store' });
        if (!reply.ok) throw new Error(`O arquivo respondeu ${reply.status}`);
        const data = new Uint8Array(await reply.arrayBuffer());
        const pdfjs = await loadPdfJs();
        if (cancelled) return;
        task = pdfjs.getDocument({ data });
        const opened = await task.promise;
        const pageSizes: PageSize[] = [];
        for (let n = 1; n <= opened.numPages; n += 1) {
          const viewport = (await opened.getPage(n)).getViewport({ scale: 1 });
          pageSizes.push({ width: viewport.width, height: viewport.height });
        }
        if (cancelled) return;
        currentRef.current = 0;
        setCurrent(0);
        setLoaded({ uri, doc: opened, sizes: pageSizes });
        handlers.current.onLoadComplete?.(opened.numPages);
      } catch (error) {
        if (!cancelled) handlers.current.onError?.(error);
      }
    })();
    return () => {
      cancelled = true;
      void task?.destroy();
    };
  }, [uri, cache]);

  // The column's width, followed as the window changes.
  useEffect(() => {
    const element = scrollRef.current;
    if (!element) return;
    const measure = () => setWidth(Math.max(0, element.clientWidth - 2 * GAP));
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  const pageTops = useCallback((): number[] => {
    const element = scrollRef.current;
    if (!element) return [];
    return Array.from(element.querySelectorAll<HTMLCanvasElement>('canvas[data-pdf-page]')).map(
      (canvas) => canvas.offsetTop - element.offsetTop,
    );
  }, []);

  const report = useCallback(
    (next: number) => {
      if (next === currentRef.current || next < 1 || next > sizes.length) return;
      currentRef.current = next;
      setCurrent(next);
      handlers.current.onPageChanged?.(next, sizes.length);
    },
    [sizes.length],
  );

  const onScroll = useCallback(() => {
    const element = scrollRef.current;
    if (!element) return;
    const middle = element.scrollTop + element.clientHeight / 2;
    const tops = pageTops();
    let inView = 1;
    tops.forEach((top, index) => {
      if (top <= middle) inView = index + 1;
    });
    report(inView);
  }, [pageTops, report]);

  // Once the pages are laid out: the first page is in view, or the one asked for.
  useEffect(() => {
    if (!doc || width <= 0 || sizes.length === 0) return;
    if (currentRef.current === 0) report(1);
  }, [doc, width, sizes.length, report]);

  useEffect(() => {
    const element = scrollRef.current;
    if (!doc || !element || width <= 0 || page === undefined) return;
    const target = Math.min(Math.max(1, Math.trunc(page)), sizes.length);
    const top = pageTops()[target - 1];
    if (top === undefined) return;
    element.scrollTo({ top });
    report(target);
  }, [doc, page, width, sizes.length, pageTops, report]);

  return (
    <View style={[styles.fill, style]}>
      <div
        ref={scrollRef}
        onScroll={onScroll}
        data-testid="pdf-viewer"
        data-pdf-source={uri}
        data-current-page={current || undefined}
        data-page-count={doc ? sizes.length : undefined}
        aria-label="Documento PDF"
        style={{
          flex: 1,
          overflowY: 'auto',
          padding: GAP,
          backgroundColor: '#e6e6e6',
          position: 'relative',
        }}
      >
        {doc
          ? sizes.map((size, index) => (
              <PdfPage key={index + 1} doc={doc} number={index + 1} size={size} width={width} />
            ))
          : null}
      </div>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, width: '100%', minHeight: 0 },
});
