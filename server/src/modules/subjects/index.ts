// Subjects and topics of a position: `checkList?cargo_id=<id>&json=true`. Public: it is asked
// for signed out too; a token only adds the user's own read marks.
import { optionalUser } from '../../auth/identity';
import { parseId } from '../../lib/ids';
import { DecimalText, Text, Type } from '../../lib/typebox';
import type { ApiApp } from '../types';
import { SubjectSchema } from '../../../../contracts/records';
import { installCheckListForms, marksRoutes } from './marks';
import { mattersOf } from './matters';

export { mattersOf } from './matters';

export async function subjectsModule(app: ApiApp): Promise<void> {
  installCheckListForms(app);
  marksRoutes(app);
  app.get(
    '/checkList',
    {
      config: { access: 'public' },
      schema: {
        querystring: Type.Object({
          cargo_id: Type.Optional(DecimalText()),
          json: Type.Optional(Text({ maxLength: 10 })),
        }),
        response: { 200: Type.Object({ rows: Type.Array(SubjectSchema) }) },
      },
    },
    async (req) => {
      const cargoId = parseId(req.query.cargo_id, 'cargo_id');
      const user = await optionalUser(req);
      return { rows: await mattersOf(app.db, cargoId, user?.id ?? null) };
    },
  );
}
