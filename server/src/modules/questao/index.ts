// The question bank: its size (`questao?size=true`), one question with its topics
// (`questao?id=`), the filtered page of questions (`filtro_questao`) and the filter's pickers
// (the same path with a flag key, see pickers.ts), all public, and the
// answers (POST `questao_resposta`, the token's user), graded here with the shared rule.
import { createHash } from 'node:crypto';

import type { FastifyRequest } from 'fastify';

import { isLetra } from '../../../../contracts/questions';
import {
  AssuntoTreeSchema,
  FiltroAnoRowsSchema,
  FiltroBancaRowsSchema,
  FiltroDisciplinaRowsSchema,
  FiltroOrgaoRowsSchema,
  QuestaoDetalheSchema,
  QuestaoPageSchema,
  QuestaoRespostaReplySchema,
} from '../../../../contracts/records';
import { requireUser } from '../../auth/identity';
import { badRequest, notFound } from '../../http/errors';
import { queryList } from '../../http/querystring';
import { parseId } from '../../lib/ids';
import { DecimalText, Id, Text, Type } from '../../lib/typebox';
import type { ApiApp } from '../types';
import { NOT_AN_OPTION, recordAnswer, UNKNOWN_QUESTION } from './answers';
import { type Chain, disciplineRows, facetValues, topicTree } from './pickers';
import { PAGE_SIZE_MAX, type QuestionFilter, questionDetail, questionPage } from './questions';
import './schema';

export { refreshQuestionKeys } from './questions';

/**
 * The schema caps only the length of the whole list text; splitting it, counting its items and
 * checking ids is left to idList and textList.
 */
const LIST = Type.Optional(Text({ maxLength: 20_000 }));
const FLAG = Type.Optional(Text({ maxLength: 10 }));
// The picker forms, told apart by their flag key (the value `true`).
const PICKER_FLAGS = [
  'filtroDisciplina',
  'filtroAssunto',
  'filtroBanca',
  'filtroOrgao',
  'filtroAno',
] as const;
/**
 * Applied to one list at a time, so a page request may carry 500 values in each of its six lists;
 * every one becomes a bound parameter of the query.
 */
const LIST_MAX = 500;

function idList(req: FastifyRequest, key: string): number[] {
  const values = queryList(req.url, key);
  if (values.length > LIST_MAX) throw badRequest(`Escolha no máximo ${LIST_MAX} itens.`);
  // One malformed id refuses the whole request with a 400 instead of being skipped: `1,x` does not
  // fall back to `1`.
  return values.map((value) => parseId(value, key));
}

function textList(req: FastifyRequest, key: string): string[] {
  // Split from the raw URL, where a comma inside a name is still `%2C`: `Cebraspe%2C%20Cespe,FCC`
  // gives two boards. The decoded req.query could no longer tell that comma from a separator.
  const values = queryList(req.url, key);
  if (values.length > LIST_MAX) throw badRequest(`Escolha no máximo ${LIST_MAX} itens.`);
  return values;
}

// Answers are limited per signed-in user (by a hash of the token), else per address.
function answerLimitKey(req: FastifyRequest): string {
  const header = req.headers.authorization;
  // An empty header counts as none, and the prefixes keep token keys and address keys from ever
  // meeting. Hashing means the limiter's keys do not carry the token itself.
  return typeof header === 'string' && header !== ''
    ? `token:${createHash('sha256').update(header).digest('base64url')}`
    : `ip:${req.ip}`;
}

export async function questaoModule(app: ApiApp): Promise<void> {
  app.get(
    '/questao',
    {
      config: { access: 'public' },
      schema: {
        querystring: Type.Object({
          size: Type.Optional(Text({ maxLength: 10 })),
          id: Type.Optional(DecimalText()),
        }),
        response: {
          200: Type.Union([Type.Object({ total: Type.Integer() }), QuestaoDetalheSchema]),
        },
      },
    },
    async (req) => {
      // The id goes first: with both `id` and `size=true` the reply is the question, not the
      // total.
      if (req.query.id !== undefined) {
        const detail = await questionDetail(app.db, parseId(req.query.id, 'id'));
        if (!detail) throw notFound(UNKNOWN_QUESTION);
        return detail;
      }
      if (req.query.size !== 'true') throw badRequest('Informe o que deseja consultar.');
      // A count without grouping yields one row even on an empty table, so an empty bank answers 0
      // and does not throw.
      const row = await app.db
        .selectFrom('questoes')
        .select((eb) => eb.fn.countAll<number>().as('total'))
        .executeTakeFirstOrThrow();
      // The type given to countAll is only a claim to the compiler; a driver may hand the count
      // back as text, and the response schema wants an integer.
      return { total: Number(row.total) };
    },
  );

  app.get(
    '/filtro_questao',
    {
      config: { access: 'public' },
      schema: {
        querystring: Type.Object({
          pageSize: Type.Optional(DecimalText()),
          page: Type.Optional(DecimalText()),
          pesquisa: Type.Optional(Text({ maxLength: 500 })),
          disciplinas: LIST,
          materias: LIST,
          assuntos: LIST,
          bancas: LIST,
          orgaos: LIST,
          anos: LIST,
          filtroDisciplina: FLAG,
          filtroAssunto: FLAG,
          filtroBanca: FLAG,
          filtroOrgao: FLAG,
          filtroAno: FLAG,
        }),
        response: {
          200: Type.Union([
            QuestaoPageSchema,
            AssuntoTreeSchema,
            FiltroDisciplinaRowsSchema,
            FiltroBancaRowsSchema,
            FiltroOrgaoRowsSchema,
            FiltroAnoRowsSchema,
          ]),
        },
      },
    },
    async (req) => {
      // Only the exact text `true` selects a picker, so `filtroBanca=false` gets the question
      // page. With several flags set, the order of PICKER_FLAGS decides, not the order in the URL.
      const flag = PICKER_FLAGS.find((key) => req.query[key] === 'true');
      if (flag !== undefined) {
        const pesquisa = req.query.pesquisa ?? '';
        // Disciplines head the chain, so no list narrows them and the list parameters are not even
        // parsed here.
        if (flag === 'filtroDisciplina') return { rows: await disciplineRows(app.db, pesquisa) };
        if (flag === 'filtroAssunto') {
          // The tree goes out as a bare array, unlike the other pickers' `{ rows }`; without
          // disciplines it is empty.
          return topicTree(app.db, idList(req, 'disciplinas'), pesquisa);
        }
        // All five lists are parsed whichever picker asks, so a bad id is refused even where the
        // list would not count. facetValues then ignores the lists at or below its own column:
        // `orgaos` matters only for years. `anos` is left out because nothing stands below it.
        const chain: Chain = {
          disciplinas: idList(req, 'disciplinas'),
          materias: idList(req, 'materias'),
          assuntos: idList(req, 'assuntos'),
          bancas: textList(req, 'bancas'),
          orgaos: textList(req, 'orgaos'),
        };
        if (flag === 'filtroBanca') {
          const values = await facetValues(app.db, 'banca', chain, pesquisa);
          return { rows: values.map((banca) => ({ banca })) };
        }
        if (flag === 'filtroOrgao') {
          const values = await facetValues(app.db, 'orgao', chain, pesquisa);
          return { rows: values.map((orgao) => ({ orgao })) };
        }
        // Reached by elimination, as filtroAno is the one flag left; a new entry in PICKER_FLAGS
        // needs its own branch above or it would be answered with years.
        const values = await facetValues(app.db, 'ano', chain, pesquisa);
        return { rows: values.map((ano) => ({ ano })) };
      }
      // 250 is cut to 100 and an absent size means 100. A size of 0 stays 0, for which
      // questionPage returns the count without rows.
      const pageSize = Math.min(
        req.query.pageSize === undefined ? PAGE_SIZE_MAX : Number(req.query.pageSize),
        PAGE_SIZE_MAX,
      );
      // Pages start at 0: page 2 with a size of 100 skips the first 200 matches.
      const page = req.query.page === undefined ? 0 : Number(req.query.page);
      const filter: QuestionFilter = {
        pesquisa: req.query.pesquisa ?? '',
        disciplinas: idList(req, 'disciplinas'),
        materias: idList(req, 'materias'),
        assuntos: idList(req, 'assuntos'),
        bancas: textList(req, 'bancas'),
        orgaos: textList(req, 'orgaos'),
        anos: textList(req, 'anos'),
      };
      return questionPage(app.db, filter, page, pageSize);
    },
  );

  // Read once while the routes are registered, so the limit stays fixed for the life of the app.
  const limit = app.config.answerRateLimit;
  app.post(
    '/questao_resposta',
    {
      config: {
        access: 'user',
        rateLimit: { max: limit.max, timeWindow: limit.windowMs, keyGenerator: answerLimitKey },
      },
      schema: {
        body: Type.Object({
          user_id: Type.Optional(Id()),
          questao_id: Id(),
          // A letter from A to E that the question offers (checked with the question).
          opcao: Text({ minLength: 1, maxLength: 1 }),
          // The app's own verdict: stored apart, never counted.
          resposta: Type.Optional(Type.Boolean()),
        }),
        response: { 200: QuestaoRespostaReplySchema },
      },
    },
    async (req) => {
      // The answer is recorded for this user; the body's `user_id` is accepted but not read.
      const user = await requireUser(req);
      const opcao = req.body.opcao;
      // The schema guarantees just one character, so `Z` gets this far and is refused here. The
      // check also narrows the type that recordAnswer receives.
      if (!isLetra(opcao)) throw badRequest(NOT_AN_OPTION);
      return recordAnswer(app.db, user.id, req.body.questao_id, opcao, req.body.resposta);
    },
  );
}
