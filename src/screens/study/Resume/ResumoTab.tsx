// The user's own summary of the open topic. Signed in, the summary already kept is loaded
// once; none (or a failed load) leaves the editor empty, and its first save creates one.
import React, { useEffect } from 'react';

import { ONE_OFF } from '@/services/api';
import { resumoApi } from '@/services/api/endpoints/resumo';
import { showSnackbar } from '@/services/snackbar';
import { useAppDispatch, useAppSelector } from '@/store';

import { SummaryEditorView, useSummaryEditor } from '../components/SummaryEditor';

export const SAVED_SNACK = 'Seu resumo foi salvo com sucesso.';

export function ResumoTab() {
  const dispatch = useAppDispatch();
  const profile = useAppSelector((state) => state.user.profile);
  const assuntoId = useAppSelector((state) => state.publicTender.content?.assunto?.id);
  const editor = useSummaryEditor({ assuntoId, confirm: () => showSnackbar(SAVED_SNACK) });
  const { fill } = editor;
  const userId = profile?.id;

  useEffect(() => {
    if (userId === undefined || assuntoId === undefined) return;
    let live = true;
    dispatch(resumoApi.endpoints.resumoDoAssunto.initiate({ assuntoId, userId }, ONE_OFF))
      .unwrap()
      .then((own) => {
        if (live && own) fill(own);
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
    // Read once, when the tab opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return <SummaryEditorView editor={editor} />;
}
