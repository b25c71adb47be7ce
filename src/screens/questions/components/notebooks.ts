// What the notebook screens share: the row's count line, making a notebook and the loading of
// the user's notebooks, where only the latest request's reply sets the list (a late older reply, say of a
// focus load that overlapped a reload after a change, is dropped).
import { format } from 'date-fns/format';
import { parseISO } from 'date-fns/parseISO';
import { useCallback, useEffect, useRef, useState } from 'react';

import { alert } from '@/services/alert';
import { ONE_OFF } from '@/services/api';
import { questaoCadernoApi } from '@/services/api/endpoints/questaoCaderno';
import { useAppDispatch, useAppSelector } from '@/store';
import type { QuestaoCaderno, QuestaoCadernoLista } from '@/types';

export const LOAD_FAILED = 'Ocorreu um erro ao carregar os cadernos';
export const NO_NOTEBOOK = 'Nenhum Caderno encontrado';
export const CREATE_NOTEBOOK = 'Criar Carderno';

export function contagemQuestoes(k: number): string {
  return `${k}${k <= 1 ? ' questão' : ' questões'}`;
}

function dataCurta(iso: string | undefined): string {
  if (!iso) return '';
  const date = parseISO(iso);
  return Number.isNaN(date.getTime()) ? '' : format(date, 'dd/MM/yyyy');
}

// "k questão(ões) - dd/MM/yyyy".
export function linhaCaderno(caderno: QuestaoCaderno): string {
  const k = Array.isArray(caderno.questoes) ? caderno.questoes.length : 0;
  return `${contagemQuestoes(k)} - ${dataCurta(caderno.createdAt)}`;
}

export function useCadernos(onLoaded?: (reply: QuestaoCadernoLista) => void) {
  const dispatch = useAppDispatch();
  const profile = useAppSelector((state) => state.user.profile);
  const [rows, setRows] = useState<QuestaoCaderno[]>([]);
  const [loading, setLoading] = useState(true);
  const latest = useRef(0);
  const live = useRef(true);
  const onLoadedRef = useRef(onLoaded);
  useEffect(() => {
    onLoadedRef.current = onLoaded;
  }, [onLoaded]);
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  const load = useCallback(async () => {
    if (!profile) return;
    const ticket = ++latest.current;
    const current = () => live.current && ticket === latest.current;
    setLoading(true);
    try {
      const reply = await dispatch(
        questaoCadernoApi.endpoints.cadernos.initiate({ userId: profile.id, vez: ticket }, ONE_OFF),
      ).unwrap();
      if (!current()) return;
      if (!reply) throw new Error('no rows');
      setRows(reply.rows);
      setLoading(false);
      onLoadedRef.current?.(reply);
    } catch {
      if (!current()) return;
      setLoading(false);
      alert('Varenzo', LOAD_FAILED);
    }
  }, [dispatch, profile]);

  // Makes a notebook named `nome`, says how it went and loads the list again on success.
  const create = useCallback(
    async (nome: string) => {
      if (!profile) return;
      setLoading(true);
      try {
        await dispatch(
          questaoCadernoApi.endpoints.criarCaderno.initiate({ nome, user_id: profile.id }),
        ).unwrap();
        alert('Varenzo', 'Caderno cadastrado com sucesso');
        setLoading(false);
        void load();
      } catch {
        setLoading(false);
        alert('Varenzo', 'Ocorreu um erro ao cadastrar o caderno');
      }
    },
    [dispatch, profile, load],
  );

  return { rows, loading, setLoading, load, create, profile };
}
