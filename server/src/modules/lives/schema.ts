import type { Generated } from 'kysely';

declare module '../../db/schema' {
  interface DB {
    lives: LivesTable;
  }
}

export interface LivesTable {
  id: Generated<number>;
  title: string;
  // An http(s) address, or a path on this server ("/uploads/…").
  image: string;
  url: string;
  ordem: number;
}
