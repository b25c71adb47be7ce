// The exam boards of the question filter, under the chosen disciplines, matters and topics.
import React from 'react';

import type { FiltroBanca } from '@/types';

import { FlatPicker } from '../components/filtro/FlatPicker';

const valid = (row: unknown): row is FiltroBanca =>
  typeof row === 'object' && row !== null && typeof (row as FiltroBanca).banca === 'string';

export default function QuestoesBancas() {
  return (
    <FlatPicker
      kind="bancas"
      listKey="filtroBancas"
      title="Bancas"
      logLabel="Questões Bancas"
      failureText="Não foi possível carregar as bancas"
      label={(row) => row.banca}
      valid={valid}
    />
  );
}
