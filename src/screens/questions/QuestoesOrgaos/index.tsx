// The public bodies of the question filter, under the lists above them in the chain.
import React from 'react';

import type { FiltroOrgao } from '@/types';

import { FlatPicker } from '../components/filtro/FlatPicker';

const valid = (row: unknown): row is FiltroOrgao =>
  typeof row === 'object' && row !== null && typeof (row as FiltroOrgao).orgao === 'string';

export default function QuestoesOrgaos() {
  return (
    <FlatPicker
      kind="orgaos"
      listKey="filtroOrgaos"
      title="Orgãos"
      logLabel="Questões Orgãos"
      failureText="Não foi possível carregar os orgãos"
      label={(row) => row.orgao}
      valid={valid}
    />
  );
}
