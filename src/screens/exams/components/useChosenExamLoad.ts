// Asks once per opening for something of the chosen exam, by its id. Only while the screen is
// still open do the reply's callbacks run; without a chosen exam nothing is asked and the
// screen is not loading.
import { useEffect, useState } from 'react';

import { useAppSelector } from '@/store';

type Request<T> = { unwrap(): Promise<T> };

export function useChosenExamLoad<T>(
  load: (examId: number) => Request<T>,
  onReply: (reply: T) => void,
  onFailure?: (error: unknown) => void,
): boolean {
  const examId = useAppSelector((state) => state.publicTender.publicTender?.id);
  const [loading, setLoading] = useState(typeof examId === 'number');

  useEffect(() => {
    if (typeof examId !== 'number') return;
    let open = true;
    load(examId)
      .unwrap()
      .then((reply) => {
        if (open) onReply(reply);
      })
      .catch((error: unknown) => {
        if (open) onFailure?.(error);
      })
      .finally(() => {
        if (open) setLoading(false);
      });
    return () => {
      open = false;
    };
    // Once per opening: coming back to the screen shows what it has.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return loading;
}
