// The three counts, asked one after another, then a line that shows the next of three texts
// every 5000 ms (empty until the first change). Any missing count leaves the line empty.
import { useEffect, useState } from 'react';

import { ONE_OFF } from '@/services/api';
import { concursosApi } from '@/services/api/endpoints/concursos';
import { mapaMentalApi } from '@/services/api/endpoints/mapaMental';
import { questaoApi } from '@/services/api/endpoints/questao';
import { useAppDispatch, type AppDispatch } from '@/store';
import { setTextPromocional } from '@/store/publicTender/actions';

import { ROTATION_MS, mindMapCount, promoText, rotatingTexts, type Counts } from './counts';

// One after another, each after the previous reply; the first missing count stops the chain.
async function loadCounts(dispatch: AppDispatch): Promise<Counts | null> {
  const concursos = await dispatch(
    concursosApi.endpoints.concursosTotal.initiate(undefined, ONE_OFF),
  ).unwrap();
  if (concursos === null) return null;
  const mapas = mindMapCount(
    await dispatch(mapaMentalApi.endpoints.mapasMentais.initiate('', ONE_OFF)).unwrap(),
  );
  if (mapas === null) return null;
  const questoes = await dispatch(
    questaoApi.endpoints.questoesTotal.initiate(undefined, ONE_OFF),
  ).unwrap();
  if (questoes === null) return null;
  return { concursos, mapas, questoes };
}

export function useCountsLine(): string {
  const dispatch = useAppDispatch();
  const [line, setLine] = useState('');

  useEffect(() => {
    let open = true;
    let timer: ReturnType<typeof setInterval> | null = null;
    loadCounts(dispatch)
      .then((counts) => {
        if (!counts) return;
        dispatch(setTextPromocional(promoText(counts)));
        if (!open) return;
        const texts = rotatingTexts(counts);
        let shown = -1;
        timer = setInterval(() => {
          shown = (shown + 1) % texts.length;
          setLine(texts[shown]);
        }, ROTATION_MS);
      })
      .catch(() => {
        // No counts: the line stays empty and the earlier promotional text stays.
      });
    return () => {
      open = false;
      if (timer !== null) clearInterval(timer);
    };
  }, [dispatch]);

  return line;
}
