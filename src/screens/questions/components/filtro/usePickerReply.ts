// A picker's rows: asked when the picker opens and again at each change of its search text,
// with the lists above it in the chain as the slice holds them. Only the reply to the latest
// text is taken; a failure ends the loading and keeps the rows (its text is kept, unshown).
import { useCallback, useEffect, useRef, useState } from 'react';
import { useStore } from 'react-redux';

import { ONE_OFF } from '@/services/api';
import { questaoFiltroApi } from '@/services/api/endpoints/questaoFiltro';
import { type RootState, useAppDispatch } from '@/store';

import { type PickerKind, pickerPath } from './filtro';

// `read` must keep its identity across renders (a module function, or memoised).
export function usePickerReply<T>(
  kind: PickerKind,
  read: (data: unknown) => T[] | null,
  failureText: string,
) {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const [loading, setLoading] = useState(true);
  const [rows, setRows] = useState<T[]>([]);
  const [text, setTextState] = useState('');
  const [, setError] = useState<string | null>(null);
  const latest = useRef(0);

  const ask = useCallback(
    (pesquisa: string) => {
      latest.current += 1;
      const vez = latest.current;
      const path = pickerPath(kind, pesquisa, store.getState().question);
      dispatch(questaoFiltroApi.endpoints.filtroPicker.initiate({ path, vez }, ONE_OFF))
        .unwrap()
        .then((data) => {
          if (vez !== latest.current) return;
          const got = read(data);
          if (got) setRows(got);
          setError(null);
          setLoading(false);
        })
        .catch(() => {
          if (vez !== latest.current) return;
          setError(failureText);
          setLoading(false);
        });
    },
    [dispatch, store, kind, read, failureText],
  );

  useEffect(() => {
    ask('');
    // A reply after leaving is dropped.
    return () => {
      latest.current += 1;
    };
  }, [ask]);

  const setText = useCallback(
    (value: string) => {
      setTextState(value);
      ask(value);
    },
    [ask],
  );

  return { loading, rows, text, setText };
}
