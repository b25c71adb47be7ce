/*
 * Checks the demo data as a client would see it, by signing in and reading the dashboard and the
 * books over HTTP. The server is started once with seeding on, and the cases only read what the
 * seeders left, apart from one extra user created for comparison.
 */
import { aUser, startServer, type TestServer } from '../../../test/helpers';
import { EMPTY_SUBJECT } from './seed';

let server: TestServer;
beforeAll(async () => {
  server = await startServer({ seed: true });
});
afterAll(async () => {
  await server.close();
});

describe('demo data of the subjects and the dashboard', () => {
  it("spreads the demo user's marks over every band and keeps a subject without topics", async () => {
    // The sign-in details come from the server's configuration, the same place the seeder takes
    // the demo email from.
    const signIn = await server.request('POST', '/api/sessionsUsers', {
      body: { email: server.config.demoEmail, password: server.config.demoPassword },
    });
    expect(signIn.status).toBe(200);
    const cargo = await server.app.db
      .selectFrom('cargos as c')
      .innerJoin('concursos as k', 'k.id', 'c.concurso_id')
      .select('c.id')
      .where('k.abreviacao', '=', 'SEFAZ-SP')
      .where('c.nome', '=', 'Auditor Fiscal da Receita Estadual')
      .executeTakeFirstOrThrow();
    const reply = await server.request('GET', `/api/checkList?cargo_id=${cargo.id}&json=true`, {
      token: signIn.body.token,
    });
    // Turns each subject into `read/total`. A topic without a mark has no first check and counts
    // as unread, just like one marked false, which is why Raciocínio Lógico gives 0/2.
    const counts = Object.fromEntries(
      reply.body.rows.map(
        (m: { nome: string; conteudos: { assunto: { checks: { status: boolean }[] } }[] }) => [
          m.nome,
          `${m.conteudos.filter((c) => c.assunto.checks[0]?.status).length}/${m.conteudos.length}`,
        ],
      ),
    );
    // 0.33 yellow, 1 green, 0.8 blue, 0 red, and 0/0.
    expect(counts).toEqual({
      'Língua Portuguesa': '1/3',
      'Direito Tributário': '2/2',
      'Contabilidade Geral': '4/5',
      'Raciocínio Lógico': '0/2',
      [EMPTY_SUBJECT]: '0/0',
    });
    // Nobody else's marks come along.
    const other = await aUser(server);
    const theirs = await server.request('GET', `/api/checkList?cargo_id=${cargo.id}&json=true`, {
      token: other.token,
    });
    expect(
      theirs.body.rows.flatMap((m: { conteudos: { assunto: { checks: unknown[] } }[] }) =>
        m.conteudos.flatMap((c) => c.assunto.checks),
      ),
    ).toEqual([]);
  });

  it('gives Crase its books, with covers the server serves', async () => {
    const books = (await server.request('GET', '/api/livros?assunto=crase')).body;
    // Two of the three seeded books belong to Crase.
    expect(books).toHaveLength(2);
    for (const book of books) {
      expect(book.link).toMatch(/^https?:\/\//);
      // Cover addresses are built on the public URL, so that part is swapped for the address this
      // test server really listens on.
      const cover = await fetch(book.image.replace(server.config.publicUrl, server.url));
      expect(cover.status).toBe(200);
      expect(cover.headers.get('content-type')).toBe('image/png');
    }
  });
});
