import type { Generated } from 'kysely';

declare module '../../db/schema' {
  interface DB {
    app_tutoriais: AppTutoriaisTable;
    app_configuracoes: AppConfiguracoesTable;
  }
}

// A help video, found by the screen key in `nome`.
export interface AppTutoriaisTable {
  id: Generated<number>;
  nome: string;
  link: string;
}

export interface AppConfiguracoesTable {
  id: Generated<number>;
  // JSON text, {url} of the published version.
  versoes: string;
}
