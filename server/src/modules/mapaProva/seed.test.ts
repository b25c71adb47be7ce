/*
 * Starts a server with all demo data and checks the exam map seeder through the public routes,
 * comparing its lists with the question bank. The order of the tests matters: the first needs the
 * full bank, while the second deletes most of it, seeds again and leaves the database that way. A
 * new test that needs the full data must come before the second one or start its own server.
 */
import { runSeeders } from '../../db/seed';
import { startServer, type TestServer } from '../../../test/helpers';
import { EXAM_MAP_POSITION, PADDED_SUBJECT, examMapSeeder } from './seed';
import '../questao/schema';

let server: TestServer;

beforeAll(async () => {
  server = await startServer({ seed: true });
});

afterAll(async () => {
  await server.close();
});

type MapRow = {
  nome: string;
  conteudos: { assunto: { nome: string; mapa_prova: string } }[];
};

/**
 * Removes the seeder's record from `seed_runs` so that it can run again on the changed bank, then
 * runs this seeder alone, leaving the other demo data as the test has set it.
 */
async function reseed() {
  await server.app.db.deleteFrom('seed_runs').where('name', '=', examMapSeeder.name).execute();
  await runSeeders({ db: server.app.db, config: server.config, realtime: server.app.realtime }, [
    examMapSeeder,
  ]);
}

/**
 * Finds the position as a client would, from exam to position to map, so no id is fixed here. The
 * search may return other exams too, hence the exact match on the abbreviation.
 */
async function examMap(): Promise<MapRow[]> {
  const exams = await server.request('GET', `/api/concursos?search=${EXAM_MAP_POSITION.exam}`);
  const exam = exams.body.rows.find(
    (row: { abreviacao: string }) => row.abreviacao === EXAM_MAP_POSITION.exam,
  );
  const cargo = exam.Cargos.find((c: { nome: string }) => c.nome === EXAM_MAP_POSITION.cargo);
  const reply = await server.request('GET', `/api/assunto/mapaprova?cargo_id=${cargo.id}`);
  expect(reply.status).toBe(200);
  return reply.body.rows;
}

describe('the exam map demo data', () => {
  it('maps three subjects of the demo position to bank questions, 12 on one topic, in the served form', async () => {
    const rows = await examMap();

    expect(rows.length).toBeGreaterThanOrEqual(2);
    expect(rows.map((row) => row.nome)).toContain(PADDED_SUBJECT.stored);
    // Guards the check above: if the constant lost its outer blanks, finding it among the names
    // would no longer show that blanks are kept.
    expect(PADDED_SUBJECT.stored).not.toBe(PADDED_SUBJECT.stored.trim());

    // Flattens the map into pairs of topic name and parsed questions.
    const lists = rows.flatMap((row) =>
      row.conteudos.map((c) => [c.assunto.nome, JSON.parse(c.assunto.mapa_prova)] as const),
    );
    const crase = lists.find(([nome]) => nome === 'Crase');
    expect(crase?.[1]).toHaveLength(12);
    // The question the topic's own content shows is the bank's question 1.
    expect((crase?.[1] as { id: number }[]).map((q) => q.id)).toContain(1);
    // The bank's own questions about the topic come first.
    const topic = await server.app.db
      .selectFrom('assuntos')
      .select('id')
      .where('nome', '=', 'Crase')
      .executeTakeFirstOrThrow();
    const filed = await server.app.db
      .selectFrom('questao_assuntos')
      .select('questao_id')
      .where('assunto_id', '=', topic.id)
      .execute();
    // A precondition for the loop below: the seeder fills up with other questions when a topic has
    // too few of its own. With at least 12 filed under Crase, all 12 linked ones must come from
    // there.
    expect(filed.length).toBeGreaterThanOrEqual(12);
    for (const q of crase?.[1] as { id: number }[]) {
      expect(filed.map((f) => f.questao_id)).toContain(q.id);
    }

    // Each one is the bank's own question, as the question route serves it.
    const all = lists.flatMap(([, questions]) => questions as { id: number }[]);
    // No question may be linked twice, within a topic or across topics; the seeder keeps a set of
    // the ids already taken for this.
    expect(new Set(all.map((q) => q.id)).size).toBe(all.length);
    for (const question of all) {
      const served = await server.request('GET', `/api/questao?id=${question.id}`);
      expect(served.status).toBe(200);
      // The question route adds `assuntos`, which the linked copy does not have, so it is removed
      // before the two are compared.
      const { assuntos: _topics, ...record } = served.body;
      expect(question).toEqual(record);
    }
  });

  it('links only what the bank holds: a smaller bank gives shorter lists, never made-up questions', async () => {
    // The topic links are deleted before the questions they point to, leaving only questions with
    // ids up to 4.
    await server.app.db.deleteFrom('questao_assuntos').where('questao_id', '>', 4).execute();
    await server.app.db.deleteFrom('questoes').where('id', '>', 4).execute();
    await reseed();
    const rows = await examMap();
    const ids = rows.flatMap((row) =>
      row.conteudos.flatMap((c) =>
        (JSON.parse(c.assunto.mapa_prova) as { id: number }[]).map((q) => q.id),
      ),
    );
    const bank = await server.app.db.selectFrom('questoes').select('id').execute();
    // Crase comes first and asks for 12, more than are left, so it takes the whole remaining bank.
    // The later topics find every id taken and get an empty map, so the total equals the size of
    // the bank.
    expect(ids.length).toBe(bank.length);
    expect(ids.every((id) => bank.some((q) => q.id === id))).toBe(true);
  });
});
