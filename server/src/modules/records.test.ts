// The server answers with the shared records (contracts/records) exactly: every field of the
// record, in its order, of its type, and nothing else; and each reply is a record the app can
// hold as it reads it.
import {
  AppConfigurationSchema,
  CargoSchema,
  ExamMapSubjectSchema,
  HeldCargoSchema,
  HeldProfileSchema,
  HeldPublicTenderSchema,
  HeldSessionReplySchema,
  MatterSchema,
  MindMapSchema,
  ProfileSchema,
  PublicTenderSchema,
  SessionReplySchema,
  SubjectSchema,
  TutorialEntrySchema,
} from '../../../contracts/records';
import type { TSchema } from '../lib/typebox';
import { aReadMark, aUser, startServer, type TestServer } from '../../test/helpers';

/**
 * TypeBox schemas are plain JSON Schema objects, so `problems` can walk them as loose records.
 */
type Schema = Record<string, any>;

// What in `value` the schema does not allow. `exact`: every property present, in order, and
// nothing else; otherwise the fields the schema names must fit (others are not read).
function problems(schema: Schema, value: unknown, at: string, exact: boolean): string[] {
  // A union fits as soon as one branch reports nothing. What the branches found is dropped, so a
  // misfit is reported once, at the union's own path.
  if (schema.anyOf) {
    const fits = (schema.anyOf as Schema[]).some((b) => problems(b, value, at, exact).length === 0);
    return fits ? [] : [`${at}: ${JSON.stringify(value)} fits no form`];
  }
  const wrong = (what: string) => [`${at}: ${JSON.stringify(value)} is not ${what}`];
  switch (schema.type) {
    case 'object': {
      if (typeof value !== 'object' || value === null || Array.isArray(value))
        return wrong('a record');
      const record = value as Record<string, unknown>;
      const properties = (schema.properties ?? {}) as Record<string, Schema>;
      const out: string[] = [];
      const keys = Object.keys(record);
      // Comparing the joined keys also checks their order: `nome,id` fails against `id,nome`. An
      // optional field that is left out fails here too, because `properties` still names it.
      if (exact && keys.join() !== Object.keys(properties).join())
        out.push(`${at}: fields ${keys.join()} instead of ${Object.keys(properties).join()}`);
      // When `exact` is off, this is the sole report of a missing field. A key holding null counts
      // as present, and its value is judged by its own schema below.
      for (const key of (schema.required ?? []) as string[])
        if (!(key in record)) out.push(`${at}.${key} is missing`);
      for (const key of keys) {
        // An unknown key has no schema to descend into, so it is either reported or passed over.
        if (!properties[key]) {
          if (exact) out.push(`${at}.${key} is not in the record`);
        } else out.push(...problems(properties[key], record[key], `${at}.${key}`, exact));
      }
      return out;
    }
    case 'array':
      if (!Array.isArray(value)) return wrong('a list');
      // The index joins the path, so a wrong id in the second cargo of an exam reads
      // `.Cargos[1].id`. An empty list fits whatever the item schema says, which is why the cases
      // below first check that their lists hold something.
      return value.flatMap((item, i) => problems(schema.items, item, `${at}[${i}]`, exact));
    case 'string':
      return typeof value === 'string' ? [] : wrong('a text');
    case 'integer':
      // `1.5` and the text `'1'` both fail here, while the `number` case below takes `1.5`.
      return Number.isInteger(value) ? [] : wrong('an integer');
    case 'number':
      return typeof value === 'number' ? [] : wrong('a number');
    case 'boolean':
      return typeof value === 'boolean' ? [] : wrong('true or false');
    case 'null':
      return value === null ? [] : wrong('null');
    default:
      // A schema with another `type`, or none, is not checked at all. Beside `type`, keywords such
      // as `const`, `pattern` or a length limit are not read either, so a fit here speaks for
      // shape and type, not for the values.
      return [];
  }
}

/**
 * Both give the list of misfits, and the cases compare it with `[]` instead of asking for a
 * boolean, so a failing case prints the path and value of each problem.
 */
const exactly = (schema: TSchema, value: unknown) => problems(schema, value, '', true);
const holds = (schema: TSchema, value: unknown) => problems(schema, value, '', false);

let server: TestServer;

beforeAll(async () => {
  // The exam, subject and mind map cases read what the seeders wrote; without the seed their lists
  // would have nothing to check.
  server = await startServer({ seed: true });
});

afterAll(async () => {
  await server.close();
});

describe('the shared records', () => {
  it('are what the account routes answer', async () => {
    const signUp = await server.request('POST', '/api/usuarios', {
      body: { email: 'registro@teste.com.br', senha: 'segredo1', nome: 'Registro', celular: null },
    });
    const signIn = await server.request('POST', '/api/sessionsUsers', {
      body: { email: 'registro@teste.com.br', password: 'segredo1', social: false, name: null },
    });
    const token = signIn.body.token as string;
    const id = signIn.body.user.id as number;
    // This read comes before the save on purpose: sign-up left `celular` null and gave no bank
    // data, so the profile is checked once before those fields are sent and once after.
    const read = await server.request('GET', `/api/usuarios?user_id=${id}`, { token });
    const saved = await server.request('PUT', '/api/usuarios', {
      token,
      body: {
        nome: 'Registro Dois',
        celular: '(11) 98765-4321',
        banco: 'Banco 001',
        agencia: '1234',
        conta: '123456-7',
        nome_conta: 'Titular Teste',
        cpf: '529.982.247-25',
        tipo_conta: 'Conta Corrente',
      },
    });
    // Checked ahead of the records, so a refused request shows as a status and not as a list of
    // missing fields.
    expect([signUp.status, signIn.status, read.status, saved.status]).toEqual([200, 200, 200, 200]);
    for (const session of [signUp.body, signIn.body]) {
      expect(exactly(SessionReplySchema, session)).toEqual([]);
      expect(holds(HeldSessionReplySchema, session)).toEqual([]);
    }
    for (const profile of [read.body, saved.body]) {
      expect(exactly(ProfileSchema, profile)).toEqual([]);
      expect(holds(HeldProfileSchema, profile)).toEqual([]);
    }
  });

  it('are what the exam routes answer', async () => {
    const list = await server.request('GET', '/api/concursos?search=');
    expect(list.body.rows.length).toBeGreaterThan(0);
    const exam = list.body.rows[0];
    const one = await server.request('GET', `/api/concurso/${exam.id}`);
    const cargos = await server.request('GET', `/api/cargo?concurso_id=${exam.id}`);
    expect(cargos.body.rows.length).toBeGreaterThan(0);
    // The exam read by its id must have the same shape as the rows of the list, so both go through
    // one loop.
    for (const tender of [...list.body.rows, one.body]) {
      expect(exactly(PublicTenderSchema, tender)).toEqual([]);
      expect(holds(HeldPublicTenderSchema, tender)).toEqual([]);
    }
    for (const cargo of cargos.body.rows) {
      expect(exactly(CargoSchema, cargo)).toEqual([]);
      expect(holds(HeldCargoSchema, cargo)).toEqual([]);
    }
  });

  it('are what the subject list and the exam map answer', async () => {
    const exam = (await server.request('GET', '/api/concursos?search=sefaz')).body.rows[0];
    const cargoId = exam.Cargos[0].id as number;
    const user = await aUser(server);
    // Read without a token, just to learn a topic id that the mark can point at.
    const first = (await server.request('GET', `/api/checkList?cargo_id=${cargoId}&json=true`)).body
      .rows[0];
    // The mark has to be in place before the read with the user's token. It gives the first topic
    // one entry in `checks`; an empty list would pass without the fields of a check being looked
    // at.
    await aReadMark(server, user.id, first.conteudos[0].assunto_id, true);
    const subjects = await server.request('GET', `/api/checkList?cargo_id=${cargoId}&json=true`, {
      token: user.token,
    });
    const map = await server.request('GET', `/api/assunto/mapaprova?cargo_id=${cargoId}`);
    expect(subjects.body.rows[0].conteudos[0].assunto.checks).toHaveLength(1);
    expect(map.body.rows.length).toBeGreaterThan(0);
    // The subject list and the exam map have separate exact records, yet each row of either must
    // also fit the one `MatterSchema`.
    for (const subject of subjects.body.rows) {
      expect(exactly(SubjectSchema, subject)).toEqual([]);
      expect(holds(MatterSchema, subject)).toEqual([]);
    }
    for (const subject of map.body.rows) {
      expect(exactly(ExamMapSubjectSchema, subject)).toEqual([]);
      expect(holds(MatterSchema, subject)).toEqual([]);
    }
  });

  it('are what the mind maps and the app configuration answer', async () => {
    // Inserted directly so the configuration reply has at least one row. `versoes` is stored as
    // JSON text, and the reply is checked for the form the schema gives it.
    await server.app.db
      .insertInto('app_configuracoes')
      .values({ versoes: JSON.stringify({ url: 'https://varenzo.example/app' }) })
      .execute();
    const maps = await server.request('GET', '/api/mapaMental?pesquisa=');
    const tutorials = await server.request('GET', '/api/app_tutorial');
    const configuration = await server.request('GET', '/api/app_configuracao');
    // One comparison for the three lists, so a failure shows by position which of them came back
    // empty.
    expect([
      maps.body.length > 0,
      tutorials.body.length > 0,
      configuration.body.length > 0,
    ]).toEqual([true, true, true]);
    for (const map of maps.body) expect(exactly(MindMapSchema, map)).toEqual([]);
    for (const entry of tutorials.body) expect(exactly(TutorialEntrySchema, entry)).toEqual([]);
    for (const row of configuration.body) expect(exactly(AppConfigurationSchema, row)).toEqual([]);
  });
});
