// Subjects and topics of a position: `checkList?cargo_id=<id>&json=true`. Public: it is asked
// for signed out too; a token only adds the user's own read marks.
import { optionalUser } from '../../auth/identity';
import { parseId } from '../../lib/ids';
import { Type } from '../../lib/typebox';
import type { ApiApp } from '../types';
import { MatterSchema, mattersOf } from './matters';

export { mattersOf, MatterSchema, TopicEntrySchema, TopicCheckSchema } from './matters';
export type { Matter, TopicEntry } from './matters';

export async function subjectsModule(app: ApiApp): Promise<void> {
  app.get(
    '/checkList',
    {
      schema: {
        querystring: Type.Object({
          cargo_id: Type.Optional(Type.String({ maxLength: 20 })),
          json: Type.Optional(Type.String({ maxLength: 10 })),
        }),
        response: { 200: Type.Object({ rows: Type.Array(MatterSchema) }) },
      },
    },
    async (req) => {
      const cargoId = parseId(req.query.cargo_id, 'cargo_id');
      const user = await optionalUser(req);
      return { rows: await mattersOf(app.db, cargoId, user?.id ?? null) };
    },
  );
}
