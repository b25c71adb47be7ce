/*
 * Exercises the topic routes over HTTP: one topic's record, its books, the PDF names and the
 * request to the staff. One server and one temporary content folder serve the whole run, so rows
 * and notices pile up from case to case. Cases stay apart by creating their own users and topics,
 * and by looking only at rows that belong to them or were added since a count was taken.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { nowStamp } from '../../db/database';
import { topicKey } from '../../lib/topicKey';
import { aPosition, aReadMark, aUser, startServer, type TestServer } from '../../../test/helpers';
import { EMPTY_TOPIC_NAME, TOPIC_NOT_FOUND, UNKNOWN_REFERENCE } from '.';

let server: TestServer;
let contentDir: string;

beforeAll(async () => {
  contentDir = fs.mkdtempSync(path.join(os.tmpdir(), 'varenzo-content-'));
  fs.mkdirSync(path.join(contentDir, 'PDF'));
  // The names are written out of alphabetical order, so the sorted answer further down cannot come
  // from creation order alone.
  for (const name of ['crase.pdf', 'direito penal militar.pdf', 'concordância verbal.pdf']) {
    fs.writeFileSync(path.join(contentDir, 'PDF', name), '%PDF-1.4');
  }
  // A folder beside the PDFs must stay out of the listing, which keeps plain files only.
  fs.mkdirSync(path.join(contentDir, 'PDF', 'pasta'));
  server = await startServer({ contentDir });
});
afterAll(async () => {
  await server.close();
  // The folder is removed only after the server has closed, so no request can still be reading it.
  fs.rmSync(contentDir, { recursive: true, force: true });
});

describe('one topic (GET assunto?id=)', () => {
  it("answers the whole topic, with the caller's own mark only", async () => {
    const { topicIds } = await aPosition(server, [
      { nome: 'Português', topics: [{ nome: 'Regência', conteudo: '[{"id":1,"type":"Lista"}]' }] },
    ]);
    const id = topicIds['Regência'];
    const me = await aUser(server);
    const other = await aUser(server);
    // The mark belongs to the other user, so it must show up for that user's token and for neither
    // the signed-out caller nor `me`.
    await aReadMark(server, other.id, id, true);

    const signedOut = await server.request('GET', `/api/assunto?id=${id}`);
    expect(signedOut.status).toBe(200);
    // `conteudo` goes out as the stored text, not as parsed JSON, and a topic without a question
    // count answers 0.
    expect(signedOut.body).toEqual({
      id,
      nome: 'Regência',
      disponivel: true,
      checks: [],
      audio_1: null,
      audio_2: null,
      audio_3: null,
      qtd_questoes: 0,
      conteudo: '[{"id":1,"type":"Lista"}]',
    });
    expect(
      (await server.request('GET', `/api/assunto?id=${id}`, { token: me.token })).body.checks,
    ).toEqual([]);
    expect(
      (await server.request('GET', `/api/assunto?id=${id}`, { token: other.token })).body.checks,
    ).toEqual([{ status: true }]);
  });

  // Id 0 is turned away before the database is asked, while 987654 is looked up and not found.
  // Both must give the same status and text.
  it.each([
    ['a name-only entry (id 0)', '0'],
    ['an unknown id', '987654'],
  ])('answers %s with 404', async (_label, id) => {
    const reply = await server.request('GET', `/api/assunto?id=${id}`);
    expect(reply.status).toBe(404);
    expect(reply.body).toEqual({ error: TOPIC_NOT_FOUND });
  });
});

describe('books of a topic (GET livros?assunto=)', () => {
  beforeAll(async () => {
    // The blank in the storage key is there to show that the cover address gets encoded.
    const file = await server.app.db
      .insertInto('files')
      .values({
        owner_user_id: null,
        kind: 'cover',
        storage_key: 'capas/capa 1.png',
        name: 'capa.png',
        mime: 'image/png',
        size: 10,
        created_at: nowStamp(),
      })
      .returning('id')
      .executeTakeFirstOrThrow();
    // `Crase` and `crase ` must fall under one key. The `javascript:` book shares that key too, so
    // only the link filter can keep it out of the answer.
    const books: [string, string, string, number | null][] = [
      ['Crase', 'Livro A', 'https://livros.example.com/a', file.id],
      ['crase ', 'Livro B', 'http://livros.example.com/b', null],
      ['Crase', 'Link perigoso', 'javascript:alert(1)', null],
      ['Direito & Sociedade', 'Livro C', 'https://livros.example.com/c', null],
      ['Concordância verbal', 'Livro D', 'https://livros.example.com/d', null],
    ];
    // The position in the list becomes `ordem`, which is why Livro A (0) is expected before Livro
    // B (1).
    for (const [order, [topic, nome, link, imageId]] of books.entries()) {
      await server.app.db
        .insertInto('livros')
        .values({
          nome,
          assunto_key: topicKey(topic),
          image_file_id: imageId,
          link,
          ordem: order,
          created_at: nowStamp(),
        })
        .execute();
    }
  });

  // The query text is placed in the address as it stands, so each row controls its own encoding.
  // An unencoded `&` ends the value at `direito `, whose key matches no book. `%25` arrives as a
  // plain `%`, which equality does not treat as a pattern. `a%CC%82` is the letter followed by a
  // combining accent, and it must meet the stored key in its composed form.
  it.each([
    ['the lower-case name', 'crase', ['Livro A', 'Livro B']],
    ['capitals and blanks around it', '%20CRASE%20', ['Livro A', 'Livro B']],
    ['a name holding "&", encoded', 'direito%20%26%20sociedade', ['Livro C']],
    ['"&" unencoded, which cuts the value', 'direito%20&%20sociedade', []],
    ['the decomposed accent form', 'concorda%CC%82ncia%20verbal', ['Livro D']],
    ['a LIKE wildcard', '%25', []],
    ['an empty text', '', []],
  ])('matches %s', async (_label, query, names) => {
    const reply = await server.request('GET', `/api/livros?assunto=${query}`);
    expect(reply.status).toBe(200);
    expect(Array.isArray(reply.body)).toBe(true);
    expect(reply.body.map((b: { nome: string }) => b.nome)).toEqual(names);
  });

  it('gives each book its cover address and leaves out links that are not web pages', async () => {
    const reply = await server.request('GET', '/api/livros?assunto=crase');
    // The slash in the storage key stays a path separator while the blank becomes `%20`.
    expect(reply.body[0]).toEqual({
      id: expect.any(Number),
      nome: 'Livro A',
      image: 'http://localhost:3333/uploads/capas/capa%201.png',
      link: 'https://livros.example.com/a',
    });
    expect(reply.body.map((b: { link: string }) => b.link)).not.toContain('javascript:alert(1)');
  });
});

describe('content file names (GET file_amazon)', () => {
  it('lists the PDF names to the staff only', async () => {
    const staff = await aUser(server, { staff: true });
    const user = await aUser(server);
    const reply = await server.request('GET', '/api/file_amazon', { token: staff.token });
    expect(reply.status).toBe(200);
    // The accented name is expected in composed form, and the folder `pasta` is missing from the
    // list.
    expect(reply.body).toEqual({
      dados: ['concordância verbal.pdf', 'crase.pdf', 'direito penal militar.pdf'],
    });
    // A signed-in user without staff rights gets 403, and a caller without a token gets 401.
    expect((await server.request('GET', '/api/file_amazon', { token: user.token })).status).toBe(
      403,
    );
    expect((await server.request('GET', '/api/file_amazon')).status).toBe(401);
  });
});

describe('topic request (POST assuntoSolicitacao)', () => {
  // Reads the whole outbox in id order, so that slicing off the earlier count leaves just the
  // notices a request has added.
  const outbox = () =>
    server.app.db.selectFrom('notificacoes_outbox').selectAll().orderBy('id').execute();

  it('stores the request for the token user and tells the staff', async () => {
    const { cargoId, materiaIds } = await aPosition(server, [{ nome: 'Português', topics: [] }]);
    // The request names the contest as well as the position, so the contest id is read back from
    // the position's row.
    const cargo = await server.app.db
      .selectFrom('cargos')
      .select('concurso_id')
      .where('id', '=', cargoId)
      .executeTakeFirstOrThrow();
    const user = await aUser(server);
    const before = (await outbox()).length;
    const reply = await server.request('POST', '/api/assuntoSolicitacao', {
      token: user.token,
      body: {
        user_id: user.id,
        assunto: '  Colocação pronominal ',
        concurso_id: cargo.concurso_id,
        cargo_id: cargoId,
        materia_id: materiaIds[0],
      },
    });
    expect(reply.status).toBe(200);
    const stored = await server.app.db
      .selectFrom('assunto_solicitacoes')
      .selectAll()
      .where('id', '=', reply.body.id)
      .executeTakeFirstOrThrow();
    // The blanks around the name are gone, and a message that was not sent is stored as null.
    expect(stored).toMatchObject({
      user_id: user.id,
      assunto: 'Colocação pronominal',
      mensagem: null,
      concurso_id: cargo.concurso_id,
      cargo_id: cargoId,
      materia_id: materiaIds[0],
    });
    const notices = (await outbox()).slice(before);
    // The channels are sorted because the case asks for one notice on each, in whatever order they
    // were queued.
    expect(notices.map((n) => n.canal).sort()).toEqual(['staff_mail', 'staff_push']);
    expect(notices.find((n) => n.canal === 'staff_push')).toMatchObject({
      titulo: 'Solicitação de assunto',
      corpo: expect.stringContaining('Colocação pronominal'),
      sender_user_id: user.id,
    });
  });

  // Null ids are valid input: they skip the existence check and are stored as null.
  it('takes a problem report with a message and no subject (null ids)', async () => {
    const user = await aUser(server);
    const reply = await server.request('POST', '/api/assuntoSolicitacao', {
      token: user.token,
      body: {
        user_id: user.id,
        assunto: 'Crase',
        mensagem: 'O PDF não abre.',
        concurso_id: null,
        cargo_id: null,
        materia_id: null,
      },
    });
    expect(reply.status).toBe(200);
    const stored = await server.app.db
      .selectFrom('assunto_solicitacoes')
      .selectAll()
      .where('id', '=', reply.body.id)
      .executeTakeFirstOrThrow();
    expect(stored).toMatchObject({ mensagem: 'O PDF não abre.', materia_id: null });
  });

  // The second column picks the sender: undefined sends no token, `other` sends my token with the
  // other user's id, and `me` sends matching ones. The third column is laid over a body that would
  // otherwise be accepted, so each refusal has a single cause.
  it.each([
    ['no token', undefined, {}, 401],
    ["another user's id", 'other', {}, 403],
    ['a blank name', 'me', { assunto: '   ' }, 400],
    ['a name over 200 characters', 'me', { assunto: 'a'.repeat(201) }, 400],
    ['a message over 2000 characters', 'me', { mensagem: 'a'.repeat(2001) }, 400],
    ['an unknown subject', 'me', { materia_id: 987654 }, 400],
    ['id 0', 'me', { materia_id: 0 }, 400],
  ] as const)('refuses %s', async (_label, who, change, status) => {
    const me = await aUser(server);
    const other = await aUser(server);
    const reply = await server.request('POST', '/api/assuntoSolicitacao', {
      token: who === undefined ? undefined : me.token,
      body: { user_id: who === 'other' ? other.id : me.id, assunto: 'Crase', ...change },
    });
    expect(reply.status).toBe(status);
    // The 201-letter name also carries `assunto` and expects 400, but it is not blank, so its
    // error text is left unchecked.
    if (status === 400 && 'assunto' in change && change.assunto.trim() === '') {
      expect(reply.body.error).toBe(EMPTY_TOPIC_NAME);
    }
    if ('materia_id' in change && change.materia_id === 987654) {
      expect(reply.body.error).toBe(UNKNOWN_REFERENCE);
    }
    // Both users are searched, because a wrongly accepted request with a foreign id could have
    // been stored under either of them.
    const stored = await server.app.db
      .selectFrom('assunto_solicitacoes')
      .select('id')
      .where('user_id', 'in', [me.id, other.id])
      .execute();
    expect(stored).toEqual([]);
  });

  it('limits how many requests one user sends', async () => {
    const user = await aUser(server);
    const send = () =>
      server.request('POST', '/api/assuntoSolicitacao', {
        token: user.token,
        body: { assunto: 'Crase' },
      });
    // Ten requests pass and the eleventh is refused. The user is new, so no earlier case has used
    // up any of the ten, and this file's posts stay below the route's own limit of 60 a minute.
    for (let i = 0; i < 10; i += 1) expect((await send()).status).toBe(200);
    expect((await send()).status).toBe(429);
  });
});
