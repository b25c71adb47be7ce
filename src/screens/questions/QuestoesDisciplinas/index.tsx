// The disciplines of the question filter, the first link of its chain.
import React from 'react';

import type { FiltroDisciplina } from '@/types';

import { FlatPicker } from '../components/filtro/FlatPicker';

/**
 * Requires an object whose id is a number, so a row with the id "3" is refused. The nome is not
 * checked here.
 */
const valid = (row: unknown): row is FiltroDisciplina =>
  typeof row === 'object' && row !== null && typeof (row as FiltroDisciplina).id === 'number';

/**
 * String keeps the label a text even when a row's nome is not one, as valid lets such rows
 * through.
 */
export default function QuestoesDisciplinas() {
  return (
    <FlatPicker
      kind="disciplinas"
      listKey="filtroDisciplinas"
      title="Disciplinas"
      logLabel="Questões Disciplinas"
      failureText="Não foi possível carregar as disciplinas"
      label={(row) => String(row.nome)}
      valid={valid}
    />
  );
}
