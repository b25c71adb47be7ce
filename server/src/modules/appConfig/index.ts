// The app's own configuration, public: the help videos by screen key and the configuration
// list whose first row names the published version.
import { AppConfigurationSchema, TutorialEntrySchema } from '../../../../contracts/records';
import { Type } from '../../lib/typebox';
import { webAddressOrEmpty } from '../../lib/webAddress';
import type { ApiApp } from '../types';
import './schema';

function versoesOf(text: string): { url: string } {
  try {
    const parsed: unknown = JSON.parse(text);
    const url = (parsed as { url?: unknown } | null)?.url;
    return { url: typeof url === 'string' ? url : '' };
  } catch {
    return { url: '' };
  }
}

export async function appConfigModule(app: ApiApp): Promise<void> {
  app.get(
    '/app_tutorial',
    {
      config: { access: 'public' },
      schema: { response: { 200: Type.Array(TutorialEntrySchema) } },
    },
    async () => {
      const rows = await app.db
        .selectFrom('app_tutoriais')
        .select(['nome', 'link'])
        .orderBy('id')
        .execute();
      // The app opens these links outside itself: only web addresses are offered.
      return rows
        .map((row) => ({ nome: row.nome, link: webAddressOrEmpty(row.link) }))
        .filter((row) => row.link !== '');
    },
  );

  app.get(
    '/app_configuracao',
    {
      config: { access: 'public' },
      schema: { response: { 200: Type.Array(AppConfigurationSchema) } },
    },
    async () => {
      const rows = await app.db
        .selectFrom('app_configuracoes')
        .select(['id', 'versoes'])
        .orderBy('id')
        .execute();
      return rows.map((row) => ({ id: row.id, versoes: versoesOf(row.versoes) }));
    },
  );
}
