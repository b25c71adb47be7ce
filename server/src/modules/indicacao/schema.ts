import type { Generated } from 'kysely';

import type { Stamp } from '../../db/schema';

export interface VendasTable {
  id: Generated<number>;
  // The referrer who earns the commission.
  indicacao_user_id: number;
  comprador_user_id: number;
  compra_centavos: number;
  valor_centavos: number;
  // 0: still to be paid to the referrer; 1: paid.
  status: number;
  created_at: Stamp;
  paid_at: Stamp | null;
}

export interface LinksIndicacaoTable {
  user_id: number;
  code: string;
  created_at: Stamp;
}

declare module '../../db/schema' {
  interface DB {
    vendas: VendasTable;
    links_indicacao: LinksIndicacaoTable;
  }
}
