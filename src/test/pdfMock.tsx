// react-native-pdf under Jest: no native view, but the viewer's callbacks fire as on a phone.
// A source loads (a microtask after mounting) with 4 pages and reports page 1, unless a test
// set another outcome for its address; `page` moves it; a test scrolls with
//   fireEvent(screen.getByTestId('pdf-viewer'), 'pageChanged', 3)
import React, { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';

type Outcome = { pages: number } | { error: Error };

const outcomes = new Map<string, Outcome>();
const opened: { uri: string; cache: boolean | undefined }[] = [];

export function setPdfOutcome(uri: string, outcome: Outcome): void {
  outcomes.set(uri, outcome);
}

// The sources viewers were opened with, oldest first.
export function openedPdfs(): { uri: string; cache: boolean | undefined }[] {
  return [...opened];
}

export function resetPdfMock(): void {
  outcomes.clear();
  opened.length = 0;
}

interface Props {
  source: { uri?: string; cache?: boolean };
  page?: number;
  onLoadComplete?: (pages: number, path: string) => void;
  onPageChanged?: (page: number, pages: number) => void;
  onError?: (error: Error) => void;
}

export default function Pdf({ source, page, onLoadComplete, onPageChanged, onError }: Props) {
  const uri = source.uri ?? '';
  const [pages, setPages] = useState(0);
  const [current, setCurrent] = useState(0);
  const handlers = useRef({ onLoadComplete, onPageChanged, onError });
  useEffect(() => {
    handlers.current = { onLoadComplete, onPageChanged, onError };
  });

  useEffect(() => {
    opened.push({ uri, cache: source.cache });
    let live = true;
    void Promise.resolve().then(() => {
      if (!live) return;
      const outcome = outcomes.get(uri) ?? { pages: 4 };
      if ('error' in outcome) {
        handlers.current.onError?.(outcome.error);
        return;
      }
      setPages(outcome.pages);
      setCurrent(1);
      handlers.current.onLoadComplete?.(outcome.pages, uri);
    });
    return () => {
      live = false;
    };
    // One load per address, as the native view does.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [uri]);

  // A new `page` moves the view, as the native view does.
  const [moved, setMoved] = useState<number | undefined>(undefined);
  if (pages > 0 && page !== undefined && page !== moved) {
    setMoved(page);
    if (moved !== undefined || page !== 1) setCurrent(Math.min(Math.max(1, page), pages));
  }
  const reported = useRef(0);
  useEffect(() => {
    if (current === 0 || current === reported.current) return;
    reported.current = current;
    handlers.current.onPageChanged?.(current, pages);
  }, [current, pages]);

  return (
    <View
      testID="pdf-viewer"
      accessibilityLabel={uri}
      accessibilityValue={pages ? { min: 1, max: pages, now: current } : undefined}
      {...({
        onPageChanged: (next: number) => setCurrent(next),
      } as object)}
    />
  );
}
