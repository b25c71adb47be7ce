// Demo support requests, chat enrolments and the other exams' rooms: the demo user's missing-exam
// request with a staff reply not yet seen, a suggestion without a reply, and another user's
// request (which the demo user must never see); the demo user and a chat member enrolled in
// exams; messages in the PF and TRT-4 rooms at distinct times (PF's latest is the newer), and
// the TJ-BA room left empty. All of it only where there is a demo user.
import { makePushKey } from '../../../../contracts/realtime';
import type { Seeder, SeedContext } from '../../db/seed';
import { nowStamp } from '../../db/database';
import { demoPerson } from '../../lib/demoPeople';
import '../chatList/schema';
import { SUPPORT_PATH } from './staff';

export const DEMO_MEMBER = { nome: 'Rafael Lima', email: 'rafael.lima@demo.varenzo.com.br' };

async function examIds(ctx: SeedContext, abreviacoes: string[]): Promise<number[]> {
  const rows = await ctx.db
    .selectFrom('concursos')
    .select(['id', 'abreviacao'])
    .where('abreviacao', 'in', abreviacoes)
    .execute();
  // The query promises no row order, so the ids are put back in the order of the names asked for.
  // A name with no exam adds nothing.
  return abreviacoes.flatMap((a) => rows.filter((r) => r.abreviacao === a).map((r) => r.id));
}

/**
 * Each pair is a plain insert with no check for an existing enrolment, so callers pass a user and
 * exam once. An empty list writes nothing.
 */
async function enrol(ctx: SeedContext, userId: number, concursoIds: number[]): Promise<void> {
  for (const concursoId of concursoIds) {
    await ctx.db
      .insertInto('assinaturas')
      .values({ user_id: userId, concurso_id: concursoId, status: 'ativa', created_at: nowStamp() })
      .execute();
  }
}

// Keys made at the request's own time, so they sort in the order the requests were made.
const keyAt = (iso: string): string => makePushKey(Date.parse(iso));

/**
 * Builds the whole request in memory, chat included, and stores it in one write. `at` only decides
 * the key; the date and hour shown to people are passed separately and have to agree with it by
 * hand.
 */
async function writeRequest(
  ctx: SeedContext,
  at: string,
  fields: { tipo: string; data: string; hora: string; id_usuario: number; texto: string },
  chat: { at: string; hora: string; mensagem: string; nickname: string; id_user: number }[] = [],
  flags: { novaMensagemUsuario?: boolean; novaMensagemADM?: boolean } = {},
): Promise<void> {
  // The same key names the path and fills the `id` field, and sorting by it gives the age order
  // that the support list relies on.
  const key = keyAt(at);
  const messages: Record<string, unknown> = {};
  for (const m of chat) {
    const id = keyAt(m.at);
    // Messages take the request's own date, so a seeded chat has to fall on the day the request
    // was made.
    messages[id] = {
      id,
      data: fields.data,
      hora: m.hora,
      mensagem: m.mensagem,
      nickname: m.nickname,
      id_user: m.id_user,
    };
  }
  // Flags that were not passed stay absent instead of being stored as false; the staff list looks
  // for an exact true, so both read the same there. `Chat` is likewise left out when there are no
  // messages.
  await ctx.realtime.writeAsSystem(`${SUPPORT_PATH}/${key}`, {
    id: key,
    tipo: fields.tipo,
    data: fields.data,
    hora: fields.hora,
    id_usuario: fields.id_usuario,
    mensagem_solcitacao: fields.texto,
    ...flags,
    ...(chat.length > 0 ? { Chat: messages } : {}),
  });
}

// Messages of one room, `hoursAgo` apart from now, the last one linked as the room's latest.
async function fillRoom(
  ctx: SeedContext,
  roomId: number,
  messages: { userId: number; text: string; hoursAgo: number }[],
): Promise<void> {
  // Holds the last message in list order, not the newest by time, so callers list the oldest
  // first, with the largest `hoursAgo` at the top.
  let last: { id: number; at: string } | null = null;
  for (const m of messages) {
    // An hour is 3,600,000 ms, so `hoursAgo: 20` gives a time 72,000,000 ms before now. The rooms
    // therefore look recent whenever the seed runs, unlike the support requests, whose dates are
    // fixed.
    const at = new Date(Date.now() - m.hoursAgo * 3_600_000).toISOString();
    const row = await ctx.db
      .insertInto('chat_messages')
      .values({
        room_id: roomId,
        user_id: m.userId,
        type: 1,
        text: m.text,
        file_id: null,
        client_hash: null,
        created_at: at,
      })
      .returning('id')
      .executeTakeFirstOrThrow();
    last = { id: row.id, at };
  }
  // With no messages there is nothing to link, and the room row is not touched.
  if (!last) return;
  // A const keeps its non-null type inside the `onConflict` callback, where the narrowing of a
  // `let` can be lost.
  const latest = last;
  // The room may already have a row. In that case only the two latest-message columns change, so
  // its `nome` and `abreviacao` survive; the nulls are used for a new row alone.
  await ctx.db
    .insertInto('chat_rooms')
    .values({
      id: roomId,
      nome: null,
      abreviacao: null,
      last_message_id: latest.id,
      last_message_at: latest.at,
    })
    .onConflict((oc) =>
      oc.column('id').doUpdateSet({ last_message_id: latest.id, last_message_at: latest.at }),
    )
    .execute();
}

export const supportSeeder: Seeder = {
  name: 'demo-support-enrolments',
  // The demo user is looked up, not created, so whatever creates that account has to run earlier.
  // Without it the run ends before its first write.
  async run(ctx) {
    if (!ctx.config.seedDemoUser) return;
    const demo = await ctx.db
      .selectFrom('users')
      .select(['id', 'nome'])
      .where('email', '=', ctx.config.demoEmail)
      .executeTakeFirst();
    if (!demo) return;
    // `demoPerson` yields a user id, used below for enrolments, as the author of messages and as
    // the owner of a request.
    const member = await demoPerson(ctx, DEMO_MEMBER.nome, DEMO_MEMBER.email);
    const beatriz = await demoPerson(ctx, 'Beatriz Alves', 'beatriz.alves@demo.varenzo.com.br');
    await enrol(ctx, member, await examIds(ctx, ['PF', 'TRT-4']));
    const [pf, trt] = await examIds(ctx, ['PF', 'TRT-4']);
    // The latest message here is 20 hours old and the one in PF 5 hours old, which gives the two
    // rooms a clear order. An exam that is not in the database just has its room skipped.
    if (trt !== undefined)
      await fillRoom(ctx, trt, [
        { userId: beatriz, text: 'Alguém já estudou o edital do TRT-4?', hoursAgo: 22 },
        { userId: member, text: 'Sim! Direito do Trabalho pesa bastante.', hoursAgo: 20 },
      ]);
    if (pf !== undefined)
      await fillRoom(ctx, pf, [
        { userId: member, text: 'Quem vai prestar PF este ano?', hoursAgo: 6 },
        { userId: beatriz, text: 'Eu! Focando em Informática agora.', hoursAgo: 5 },
      ]);
    // The staff account is optional: without it the request below has no reply and its
    // unseen-reply flag is false.
    const staff = await ctx.db
      .selectFrom('users')
      .select(['id', 'nome'])
      .where('email', '=', ctx.config.staffEmail)
      .executeTakeFirst();

    // This request belongs to the other member and gives the demo user's view something to leave
    // out. 18:00 UTC is 15:00 in São Paulo, written unpadded as `15:0`.
    await writeRequest(ctx, '2024-03-06T18:00:00Z', {
      tipo: 'Forum de Sugestão',
      data: '06/03/2024',
      hora: '15:0',
      id_usuario: member,
      texto: 'Sugestão: um modo escuro para estudar à noite.',
    });

    await enrol(ctx, demo.id, await examIds(ctx, ['SEFAZ-SP', 'PF']));

    // 12:05 UTC becomes `9:5` in São Paulo, and the reply at 13:10 UTC becomes `10:10`. The user's
    // flag follows whether a reply was really added, so it never announces a message that is not
    // there.
    await writeRequest(
      ctx,
      '2024-03-07T12:05:00Z',
      {
        tipo: 'Solicitar Concurso',
        data: '07/03/2024',
        hora: '9:5',
        id_usuario: demo.id,
        texto: 'Gostaria que incluíssem o concurso da Receita Federal (Auditor Fiscal).',
      },
      [
        {
          at: '2024-03-07T12:06:00Z',
          hora: '9:6',
          mensagem: 'Vocês já têm previsão?',
          nickname: demo.nome,
          id_user: demo.id,
        },
        ...(staff
          ? [
              {
                at: '2024-03-07T13:10:00Z',
                hora: '10:10',
                mensagem: 'Olá! Já estamos preparando o material desse concurso.',
                nickname: staff.nome,
                id_user: staff.id,
              },
            ]
          : []),
      ],
      { novaMensagemUsuario: staff !== undefined, novaMensagemADM: false },
    );
    // Passing neither chat nor flags makes this the request without a reply: it has no `Chat`
    // node, and nothing marks it as unseen.
    await writeRequest(ctx, '2024-03-08T14:00:00Z', {
      tipo: 'Forum de Sugestão',
      data: '08/03/2024',
      hora: '11:0',
      id_usuario: demo.id,
      texto: 'Seria ótimo poder filtrar as questões por ano da prova.',
    });
  },
};
