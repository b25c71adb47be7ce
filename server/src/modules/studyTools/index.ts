// The study tools of a position: the general topics of a subject (`assuntos_gerais`, public)
// and the study timer's stored times (`cronometro`, the token's user only).
import { badRequest } from '../../http/errors';
import { optionalUser, requireUser } from '../../auth/identity';
import { parseId } from '../../lib/ids';
import { DecimalText, INT32_MAX, Id, Text, Type } from '../../lib/typebox';
import type { ApiApp } from '../types';
import {
  GeneralTopicSchema,
  SavedStudyTimeSchema,
  StudyTimeSchema,
  TIME_TEXT_PATTERN,
} from '../../../../contracts/records';
import { timeTextToSeconds } from '../../../../contracts/studyTime';
import { generalTopics, MAX_PAGE_SIZE } from './generalTopics';
import { saveStudyTime, studyTimesOf } from './studyTimes';

export { generalTopics, MAX_PAGE_SIZE } from './generalTopics';

/**
 * A missing or blank query value takes the fallback; any other text goes to parseId, which is
 * given the field name. The range is left to the caller.
 */
function pageNumber(value: string | undefined, field: string, fallback: number): number {
  return value === undefined || value.trim() === '' ? fallback : parseId(value, field);
}

export async function studyToolsModule(app: ApiApp): Promise<void> {
  app.get(
    '/assuntos_gerais',
    {
      config: { access: 'public' },
      schema: {
        querystring: Type.Object({
          materia: Type.Optional(Text({ maxLength: 300 })),
          pageSize: Type.Optional(DecimalText()),
          page: Type.Optional(DecimalText()),
        }),
        response: { 200: Type.Object({ rows: Type.Array(GeneralTopicSchema) }) },
      },
    },
    async (req) => {
      const pageSize = pageNumber(req.query.pageSize, 'pageSize', MAX_PAGE_SIZE);
      // Checked here because pageNumber sets no range. A size of 0 would also make the product
      // below 0 for every page, so the offset guard could not work.
      if (pageSize < 1 || pageSize > MAX_PAGE_SIZE) {
        throw badRequest(`Informe um pageSize de 1 a ${MAX_PAGE_SIZE}.`);
      }
      // Pages count from 0, so the offset is page * pageSize. With 2000 rows a page, page 1073741
      // gives 2147482000 and is still queried, while page 1073742 gives 2147484000 and is answered
      // empty without a query.
      const page = pageNumber(req.query.page, 'page', 0);
      // Past the last row there is nothing to skip to: also keeps the offset in range.
      if (page * pageSize > INT32_MAX) return { rows: [] };
      const user = await optionalUser(req);
      return {
        rows: await generalTopics(
          app.db,
          req.query.materia ?? '',
          pageSize,
          page,
          user?.id ?? null,
        ),
      };
    },
  );

  app.get(
    '/cronometro',
    {
      config: { access: 'user' },
      schema: {
        querystring: Type.Object({ cargo_id: Type.Optional(DecimalText()) }),
        response: { 200: Type.Array(StudyTimeSchema) },
      },
    },
    async (req) => {
      const user = await requireUser(req);
      // The schema lets cargo_id be absent, so parseId may receive undefined here.
      const cargoId = parseId(req.query.cargo_id, 'cargo_id');
      return studyTimesOf(app.db, cargoId, user.id);
    },
  );

  app.post(
    '/cronometro',
    {
      config: { access: 'user' },
      schema: {
        body: Type.Object({
          assunto_id: Id(),
          tempo: Text({ maxLength: 20, pattern: TIME_TEXT_PATTERN }),
        }),
        response: { 200: SavedStudyTimeSchema },
      },
    },
    async (req) => {
      const user = await requireUser(req);
      // The body schema has already matched tempo against TIME_TEXT_PATTERN, so the conversion
      // only meets text of that form.
      const seconds = timeTextToSeconds(req.body.tempo);
      // The pattern alone does not keep the hours within the 32-bit limit. The largest total
      // accepted is 2147483647 seconds, which is 596523:14:07.
      if (seconds > INT32_MAX) throw badRequest('Informe um tempo válido.');
      // The user id comes from the token and not from the body, so a caller can only save time of
      // their own.
      return saveStudyTime(app.db, user.id, req.body.assunto_id, seconds);
    },
  );
}
