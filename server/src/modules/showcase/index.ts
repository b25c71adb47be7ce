// What the maker shows, all public: the marketplace's courses (`curso?pesquisa=`, {rows}; the
// books are `livros?pesquisa=` in the topic module, both searched by lib/marketplaceSearch.ts), the news
// of an exam or the general ones (`alerts`, always `success: true`) and the news tab's slides
// (`slider`, a bare list). Searches match the name without case or accents, the typed text
// whole, bound with LIKE's wildcards escaped, at most `MAX_SHOWCASE_ROWS` rows. Only web
// addresses go out; a page stored as a path on this server is made absolute.
import { uploadUrl } from '../../files/uploads';
import { safeHtml } from '../../lib/safeHtml';
import { Text, Type } from '../../lib/typebox';
import { matching, MAX_SHOWCASE_ROWS, SEARCH_TEXT_MAX } from '../../lib/marketplaceSearch';
import { pageAddress } from '../../lib/pageAddress';
import type { ApiApp } from '../types';
import {
  AlertsReplySchema,
  CourseRowsSchema,
  GENERAL_NEWS,
  SlideSchema,
  type Course,
  type Slide,
} from '../../../../contracts/records';
import './schema';

export { MAX_SHOWCASE_ROWS, SEARCH_TEXT_MAX };
export const MAX_NEWS = 50;

const searchQuery = Type.Object({ pesquisa: Type.Optional(Text({ maxLength: SEARCH_TEXT_MAX })) });

export async function showcaseModule(app: ApiApp): Promise<void> {
  app.get(
    '/curso',
    {
      config: { access: 'public' },
      schema: { querystring: searchQuery, response: { 200: CourseRowsSchema } },
    },
    async (req) => {
      const match = matching('c.busca', req.query.pesquisa);
      let query = app.db
        .selectFrom('cursos as c')
        .leftJoin('files as f', 'f.id', 'c.image_file_id')
        .select(['c.id', 'c.nome', 'c.link', 'f.storage_key']);
      if (match) query = query.where(match);
      const rows = await query
        .orderBy('c.ordem')
        .orderBy('c.id')
        .limit(MAX_SHOWCASE_ROWS)
        .execute();
      return {
        rows: rows
          .map((row): Course => ({
            id: row.id,
            nome: row.nome,
            image: row.storage_key ? uploadUrl(app.config.publicUrl, row.storage_key) : '',
            link: pageAddress(app.config.publicUrl, row.link),
          }))
          .filter((row) => row.link !== ''),
      };
    },
  );

  app.get(
    '/alerts',
    {
      config: { access: 'public' },
      schema: {
        querystring: Type.Object({ concurso: Type.Optional(Text({ maxLength: 300 })) }),
        response: { 200: AlertsReplySchema },
      },
    },
    async (req) => {
      const name = (req.query.concurso ?? '').trim() || GENERAL_NEWS;
      const rows = await app.db
        .selectFrom('noticias')
        .select(['title', 'content', 'published', 'link'])
        .where('concurso_nome', '=', name)
        .orderBy('published', 'desc')
        .orderBy('id', 'desc')
        .limit(MAX_NEWS)
        .execute();
      // Always a success: the app reloads at once on any other answer.
      return {
        success: true,
        json: rows
          .map((row) => ({
            title: row.title,
            content: safeHtml(row.content),
            published: row.published,
            link: pageAddress(app.config.publicUrl, row.link),
          }))
          .filter((row) => row.link !== ''),
      };
    },
  );

  app.get(
    '/slider',
    {
      config: { access: 'public' },
      schema: { response: { 200: Type.Array(SlideSchema) } },
    },
    async () => {
      const rows = await app.db
        .selectFrom('slides as s')
        .leftJoin('files as f', 'f.id', 's.image_file_id')
        .select(['s.titulo', 's.link', 'f.storage_key'])
        .orderBy('s.ordem')
        .orderBy('s.id')
        .execute();
      return rows
        .filter((row) => row.storage_key)
        .map((row): Slide => {
          const slide: Slide = { file: { url: uploadUrl(app.config.publicUrl, row.storage_key!) } };
          if (row.titulo) slide.titulo = row.titulo;
          const link = row.link ? pageAddress(app.config.publicUrl, row.link) : '';
          if (link) slide.link = link;
          return slide;
        });
    },
  );
}
