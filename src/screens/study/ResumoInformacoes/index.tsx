// Edits one of the user's own summaries; every save updates it.
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import React, { useEffect } from 'react';

import type { ResumosStackParamList } from '@/navigation/navigationTypes';
import { alert } from '@/services/alert';
import type { Summary } from '@/types';

import { SummaryEditorView, useSummaryEditor } from '../components/SummaryEditor';

/**
 * Checks the id at run time and nothing else: { id: 1 } passes, while null, undefined or { id: '1'
 * } give null. The other fields are taken on trust from the caller of the route.
 */
function asSummary(item: unknown): Summary | null {
  const record = item as Partial<Summary> | null | undefined;
  return record && typeof record.id === 'number' ? (record as Summary) : null;
}

export default function ResumoInformacoes() {
  const navigation = useNavigation();
  const route = useRoute<RouteProp<ResumosStackParamList, 'ResumoInformacoes'>>();
  // Returns the very object held in the params, not a copy, so the effect below doesn't run again
  // on each render.
  const summary = asSummary(route.params?.item);
  const editor = useSummaryEditor({
    initial: summary,
    confirm: () => alert('Resumo', 'seu resumo foi salvo com sucesso'),
  });

  // Without the summary to edit there is nothing to show.
  useEffect(() => {
    // Done in an effect because navigating while rendering would update the navigator in the
    // middle of a render.
    if (!summary) navigation.goBack();
  }, [summary, navigation]);

  return <SummaryEditorView editor={editor} />;
}
