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
  handlers.current = { onLoadComplete, onPageChanged, onError };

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
      handlers.current.onPageChanged?.(1, outcome.pages);
    });
    return () => {
      live = false;
    };
    // One load per address, as the native view does.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [uri]);

  useEffect(() => {
    if (pages === 0 || page === undefined || page === current) return;
    const target = Math.min(Math.max(1, page), pages);
    setCurrent(target);
    handlers.current.onPageChanged?.(target, pages);
    // Only a new `page` moves the view.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [page, pages]);

  return (
    <View
      testID="pdf-viewer"
      accessibilityLabel={uri}
      accessibilityValue={pages ? { min: 1, max: pages, now: current } : undefined}
      {...({
        onPageChanged: (next: number) => {
          setCurrent(next);
          handlers.current.onPageChanged?.(next, pages);
        },
      } as object)}
    />
  );
}
