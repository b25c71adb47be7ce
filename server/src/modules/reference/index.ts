// The exam's history, the legislation compendium and the testimonials' stand-in, all public:
// - `historico_concurso?q=`: the exam-news site's search page for the abbreviation, fetched by
//   this server only from its own setting (`examNewsUrl`; unset, the demo page served here),
//   parsed into {rows} and kept 10 minutes per `q`; an outside failure is 502.
// - `vademecum?pesquisa=`: texts whose name holds the typed text whole, without case or
//   accents, bound with LIKE's wildcards escaped, at most `MAX_LEGISLATION_ROWS`; `text` always
//   a JSON array text.
// - `youtube/v3/playlistItems`: the playlist request's stand-in while the app has no YouTube
//   key (the same keys and reply fields, thumbnails served here).
import { matching } from '../../lib/marketplaceSearch';
import { Text, Type } from '../../lib/typebox';
import type { ApiApp } from '../types';
import {
  ExamHistoryRowsSchema,
  LegislationRowsSchema,
  type ExamHistoryEntry,
} from '../../../../contracts/records';
import { fetchPage, parseHistoryPage } from './historyPage';
import { historySearchPage } from './pages';
import { playlistReply } from './playlist';
import './schema';

export const MAX_LEGISLATION_ROWS = 50;
export const HISTORY_CACHE_MS = 10 * 60_000;
// Distinct abbreviations kept at once; the oldest goes first.
const HISTORY_CACHE_ENTRIES = 500;
export const HISTORY_FAILED = 'Não foi possível consultar o histórico do concurso.';

// A stored text that is not a JSON array is served as an empty one.
export function legislationText(text: string): string {
  try {
    return Array.isArray(JSON.parse(text)) ? text : '[]';
  } catch {
    return '[]';
  }
}

function historyCache(app: ApiApp) {
  const kept = new Map<string, { until: number; rows: ExamHistoryEntry[] }>();
  // One outside request per abbreviation at a time, however many callers ask.
  const pending = new Map<string, Promise<ExamHistoryEntry[]>>();

  async function load(q: string): Promise<ExamHistoryEntry[]> {
    const query = `?q=${encodeURIComponent(q)}`;
    const base = app.config.examNewsUrl;
    if (base) return parseHistoryPage(await fetchPage(`${base}/pesquisa/${query}`));
    // The demo page this server serves, made without a network round trip.
    return parseHistoryPage(historySearchPage(q));
  }

  return async (q: string): Promise<ExamHistoryEntry[]> => {
    const now = Date.now();
    const hit = kept.get(q);
    if (hit && hit.until > now) return hit.rows;
    let running = pending.get(q);
    if (!running) {
      running = load(q)
        .then((rows) => {
          kept.delete(q);
          kept.set(q, { until: Date.now() + HISTORY_CACHE_MS, rows });
          while (kept.size > HISTORY_CACHE_ENTRIES) kept.delete(kept.keys().next().value!);
          return rows;
        })
        .finally(() => pending.delete(q));
      pending.set(q, running);
    }
    return running;
  };
}

export async function referenceModule(app: ApiApp): Promise<void> {
  const history = historyCache(app);

  app.get(
    '/historico_concurso',
    {
      config: { access: 'public' },
      schema: {
        querystring: Type.Object({ q: Type.Optional(Text({ maxLength: 200 })) }),
        response: { 200: ExamHistoryRowsSchema, 502: Type.Object({ error: Type.String() }) },
      },
    },
    async (req, reply) => {
      try {
        return { rows: await history(req.query.q ?? '') };
      } catch (error) {
        req.log.warn({ err: error }, 'exam history page failed');
        return reply.code(502).send({ error: HISTORY_FAILED });
      }
    },
  );

  app.get(
    '/vademecum',
    {
      config: { access: 'public' },
      schema: {
        querystring: Type.Object({ pesquisa: Type.Optional(Text({ maxLength: 300 })) }),
        response: { 200: LegislationRowsSchema },
      },
    },
    async (req) => {
      const match = matching('v.busca', req.query.pesquisa);
      let query = app.db.selectFrom('vademecum as v').select(['v.id', 'v.nome', 'v.text']);
      if (match) query = query.where(match);
      const rows = await query.orderBy('v.id').limit(MAX_LEGISLATION_ROWS).execute();
      return { rows: rows.map((row) => ({ ...row, text: legislationText(row.text) })) };
    },
  );

  app.get(
    '/youtube/v3/playlistItems',
    {
      config: { access: 'public' },
      schema: {
        querystring: Type.Object({
          part: Type.Optional(Text({ maxLength: 100 })),
          maxResults: Type.Optional(Text({ maxLength: 10 })),
          playlistId: Type.Optional(Text({ maxLength: 100 })),
          key: Type.Optional(Text({ maxLength: 200 })),
          pageToken: Type.Optional(Text({ maxLength: 100 })),
        }),
      },
    },
    async (req, reply) => {
      const found = playlistReply(app.config.publicUrl, req.query);
      if (!found) return reply.code(404).send({ error: 'Playlist não encontrada.' });
      return found;
    },
  );
}
