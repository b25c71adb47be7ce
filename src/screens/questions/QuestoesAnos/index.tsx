// The years of the question filter, the last link of its chain.
import React from 'react';

import type { FiltroAno } from '@/types';

import { FlatPicker } from '../components/filtro/FlatPicker';

/**
 * The year may come as text or as a number, and the label passes it through String, so 2020 and
 * '2020' read alike. A null row or one without ano is refused.
 */
const valid = (row: unknown): row is FiltroAno => {
  const ano = typeof row === 'object' && row !== null ? (row as FiltroAno).ano : undefined;
  return typeof ano === 'string' || typeof ano === 'number';
};

export default function QuestoesAnos() {
  return (
    <FlatPicker
      kind="anos"
      listKey="filtroAnos"
      title="Anos"
      logLabel="Questões Anos"
      failureText="Não foi possível carregar os anos"
      label={(row) => String(row.ano)}
      valid={valid}
    />
  );
}
