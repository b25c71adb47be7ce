import type { Generated } from 'kysely';

import type { Stamp } from '../db/schema';

export type NoticeChannel = 'staff_push' | 'staff_mail' | 'push_all' | 'push_device';

// Every notice asked for, delivered or not: `sent_at` stays null until a provider took it.
export interface NotificacoesOutboxTable {
  id: Generated<number>;
  canal: NoticeChannel;
  sender_user_id: number | null;
  titulo: string;
  corpo: string;
  destino: string | null;
  send_after: string | null;
  created_at: Stamp;
  sent_at: Stamp | null;
  tries: Generated<number>;
  last_error: string | null;
}

declare module '../db/schema' {
  interface DB {
    notificacoes_outbox: NotificacoesOutboxTable;
  }
}
