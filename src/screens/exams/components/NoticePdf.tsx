// A notice's PDF over the whole area, kept in the viewer's cache. A file that cannot be shown,
// or no address at all, says so once; its "OK" runs `onGiveUp` (the screen goes back).
import React, { useCallback, useEffect, useRef } from 'react';

import { PdfViewer } from '@/components/PdfViewer';
import { alert } from '@/services/alert';

export const NOTICE_FAILED = 'Não foi possível carregar esse edital';

export function noticeUrl(file: unknown): string | null {
  const url = (file as { url?: unknown } | null | undefined)?.url;
  return typeof url === 'string' && url.trim() !== '' ? url : null;
}

export function NoticePdf({ url, onGiveUp }: { url: string | null; onGiveUp: () => void }) {
  const told = useRef(false);

  const failed = useCallback(() => {
    if (told.current) return;
    told.current = true;
    alert('Varenzo', NOTICE_FAILED, [{ text: 'OK', onPress: onGiveUp }], {
      cancelable: false,
    });
  }, [onGiveUp]);

  useEffect(() => {
    if (url === null) failed();
  }, [url, failed]);

  return url ? <PdfViewer source={{ uri: url, cache: true }} onError={failed} /> : null;
}
