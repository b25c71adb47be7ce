// Every input field of every registered /api route against the values the databases would
// choke on or a lax validator would let through. Each one must be refused with the same 400 on
// SQLite and PostgreSQL (this suite runs on both), naming the field, and never a 500.
import { aUser, startServer, type TestServer, type TestUser } from '../../test/helpers';
import {
  apiRoutes,
  type Field,
  inputFields,
  routeName,
  sampleInputs,
  send,
  withValue,
} from '../../test/routeTable';

// Fields a route takes without reading them as text or number, by route and path.
const UNCHECKED_FIELDS = [
  'POST /api/sessionsUsers body.social',
  // The row the app echoes back from the previous reply; not stored.
  'POST /api/logs body.obj',
  // The app's own verdict of an answer, a flag kept apart from the server's.
  'POST /api/questao_resposta body.resposta',
  // Flags: a JSON boolean, nothing else.
  'POST /api/resumo body.publico',
  'PUT /api/resumo body.publico',
  // A boolean: a text or number there is refused by the schema (checked in its own tests).
  'POST /api/checkList body.status',
];

// Routes whose inputs are not a JSON body, query or path (checked on their own below).
const NO_SCHEMA_INPUTS = ['POST /api/files', 'POST /api/files_chat'];

interface Case {
  name: string;
  value: unknown;
  applies: (field: Field) => boolean;
}

const always = () => true;

// JSON bodies: any value of the wrong type or out of range.
const BODY_CASES: Case[] = [
  { name: 'a NUL character', value: 'a\u0000b', applies: always },
  { name: 'a list', value: ['a'], applies: always },
  { name: 'an object', value: { a: 1 }, applies: always },
  { name: 'a number', value: 123, applies: (f) => !f.takesNumber },
  { name: 'an id beyond 32 bits', value: 2_147_483_648, applies: always },
  { name: '1e300', value: 1e300, applies: always },
  { name: 'a negative number', value: -1, applies: always },
  { name: 'a fraction', value: 1.5, applies: always },
  { name: 'a decimal text beyond 32 bits', value: '2147483648', applies: (f) => !f.takesText },
];

// Paths and queries are texts (the parser gives no lists or numbers): NUL anywhere, and ids
// written out of range or not as plain decimals.
const URL_CASES: Case[] = [
  { name: 'a NUL character', value: 'a%00b', applies: always },
  { name: 'only NUL', value: '%00', applies: always },
  { name: 'an id beyond 32 bits', value: '2147483648', applies: (f) => !f.takesText },
  { name: '1e300', value: '1e300', applies: (f) => !f.takesText },
  { name: 'a negative number', value: '-1', applies: (f) => !f.takesText },
  { name: 'a fraction', value: '1.5', applies: (f) => !f.takesText },
];

let server: TestServer;
let staff: TestUser;
let client = 0;

beforeAll(async () => {
  // Each request from its own forwarded address, so no route's rate limit cuts the table short.
  server = await startServer({ trustProxy: true });
  staff = await aUser(server, { staff: true });
});

afterAll(async () => {
  await server.close();
});

function fieldName(field: Field): string {
  return `${routeName(field.route)} ${field.part}.${field.path.join('.')}`;
}

describe('every /api route', () => {
  it('reads every input field as text or number, or is listed as taking none', () => {
    const unchecked: string[] = [];
    const withoutSchema: string[] = [];
    for (const route of apiRoutes(server)) {
      const fields = inputFields(route);
      for (const field of fields) if (field.unchecked) unchecked.push(fieldName(field));
      if (fields.length === 0 && route.method !== 'GET') withoutSchema.push(routeName(route));
    }
    expect(unchecked.sort()).toEqual([...UNCHECKED_FIELDS].sort());
    expect(withoutSchema.sort()).toEqual([...NO_SCHEMA_INPUTS].sort());
  });

  it('refuses each bad value in each field with 400 naming the field', async () => {
    const outcomes: string[] = [];
    let checked = 0;
    for (const route of apiRoutes(server)) {
      const token = route.access === 'public' ? null : staff.token;
      const base = sampleInputs(route, staff.id);
      for (const field of inputFields(route)) {
        if (field.unchecked) continue;
        const cases = field.part === 'body' ? BODY_CASES : URL_CASES;
        for (const c of cases.filter((k) => k.applies(field))) {
          const inputs = withValue(base, field.part, field.path, c.value);
          client += 1;
          const reply = await send(server, route, inputs, {
            token,
            raw: field.part !== 'body',
            headers: { 'x-forwarded-for': `10.9.${client >> 8}.${client & 255}` },
          });
          checked += 1;
          const names =
            typeof reply.body?.error === 'string' &&
            reply.body.error.includes(field.path.join('.'));
          if (reply.status !== 400 || !names) {
            outcomes.push(`${fieldName(field)} with ${c.name}: ${reply.status} ${reply.text}`);
          }
        }
      }
    }
    expect(outcomes).toEqual([]);
    expect(checked).toBeGreaterThan(100);
  });
});

describe('a JSON body that is not a record', () => {
  it.each([
    ['a list', '[{"email":"a@b.com"}]'],
    ['a text', '"a"'],
    ['a number', '1'],
    ['null', 'null'],
  ])('is refused with 400 by every route that reads a body: %s', async (_name, text) => {
    const outcomes: string[] = [];
    for (const route of apiRoutes(server)) {
      if (!route.schema?.body) continue;
      client += 1;
      const reply = await server.request(route.method, route.url, {
        token: route.access === 'public' ? null : staff.token,
        body: text,
        headers: { 'x-forwarded-for': `10.8.${client >> 8}.${client & 255}` },
      });
      if (reply.status !== 400) outcomes.push(`${routeName(route)}: ${reply.status} ${reply.text}`);
    }
    expect(outcomes).toEqual([]);
  });
});

describe('a multipart upload', () => {
  const PNG = Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
    'base64',
  );

  it.each(['files', 'files_chat'])(
    '%s keeps NUL and other control characters of its texts out of the database',
    async (resource) => {
      const form = new FormData();
      form.append('nome', 'a\u0000b');
      form.append('file', new Blob([new Uint8Array(PNG)], { type: 'image/png' }), 'f\u0000oto.png');
      const res = await fetch(`${server.url}/api/${resource}`, {
        method: 'POST',
        headers: { Authorization: `Bearer ${staff.token}` },
        body: form,
      });
      expect(res.status).toBe(201);
      const { id } = (await res.json()) as { id: number };
      const row = await server.app.db
        .selectFrom('files')
        .select('name')
        .where('id', '=', id)
        .executeTakeFirstOrThrow();
      expect(row.name).not.toMatch(/\u0000/);
    },
  );
});
