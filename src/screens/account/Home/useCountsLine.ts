// The three counts, asked one after another, then a line that shows the next of three texts
// every 5000 ms (empty until the first change). Any missing count leaves the line empty.
import { useEffect, useState } from 'react';

import { api } from '@/services/api';
import { useAppDispatch } from '@/store';
import { setTextPromocional } from '@/store/publicTender/actions';

import {
  ROTATION_MS,
  countField,
  mindMapCount,
  promoText,
  rotatingTexts,
  type Counts,
} from './counts';

async function loadCounts(): Promise<Counts | null> {
  const concursos = countField((await api.get('concursos?size=true')).data, 'size');
  if (concursos === null) return null;
  const mapas = mindMapCount((await api.get('mapaMental?pesquisa=')).data);
  if (mapas === null) return null;
  const questoes = countField((await api.get('questao?size=true')).data, 'total');
  if (questoes === null) return null;
  return { concursos, mapas, questoes };
}

export function useCountsLine(): string {
  const dispatch = useAppDispatch();
  const [line, setLine] = useState('');

  useEffect(() => {
    let open = true;
    let timer: ReturnType<typeof setInterval> | null = null;
    loadCounts()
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
