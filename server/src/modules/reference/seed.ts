// Demo data of the legislation compendium: three texts with centred, empty and right
// alignments ("CENTER" once in capitals).
import type { Seeder } from '../../db/seed';
import { searchKey } from '../../lib/search';
import { DEMO_LEGISLATION } from './demoData';
import './schema';

export const legislationSeeder: Seeder = {
  name: 'legislation',
  transaction: true,
  async run(ctx) {
    await ctx.db
      .insertInto('vademecum')
      .values(
        DEMO_LEGISLATION.map((t) => ({ nome: t.nome, busca: searchKey(t.nome), text: t.text })),
      )
      .execute();
  },
};
