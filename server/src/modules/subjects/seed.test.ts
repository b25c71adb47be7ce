// The study demo data through the API, as the app reads it.
import { startServer, type TestServer } from '../../../test/helpers';
import { BLOCKS_MAP, MISSING_MAP } from './seed';
import { BLOCKS_TOPIC, PLAIN_TOPIC, STUDY_PICTURES } from './studyContent';

let server: TestServer;
// One seeded server serves the whole file. The tests only read from it, so their order does not
// matter.
beforeAll(async () => {
  server = await startServer({ seed: true });
});
afterAll(async () => {
  await server.close();
});

// The study topics by name: the general topics of the same names are not available.
async function topic(nome: string) {
  // Without the `disponivel` condition, a general topic of the same name could be picked instead.
  // A missing topic throws here, before any request is made.
  const row = await server.app.db
    .selectFrom('assuntos')
    .select('id')
    .where('nome', '=', nome)
    .where('disponivel', '=', 1)
    .executeTakeFirstOrThrow();
  return (await server.request('GET', `/api/assunto?id=${row.id}`)).body;
}

/**
 * Partial shapes of the parsed content, holding just the fields these tests read.
 */
type Block = { type: string; style?: Record<string, unknown>; list?: Item[]; url?: string };
type Item = { type?: string; style?: Record<string, unknown>; questao?: Record<string, unknown> };

describe('the study demo data', () => {
  it('holds a topic whose content uses every block type and style case', async () => {
    const assunto = await topic(BLOCKS_TOPIC);
    expect(assunto.disponivel).toBe(true);
    const blocks = JSON.parse(assunto.conteudo) as Block[];
    // Comparing sets ignores order and repeats but fails on a type missing from the document or
    // added to it.
    expect(new Set(blocks.map((b) => b.type))).toEqual(
      new Set(['Container de Texto', 'Imagem', 'Lista', 'Questões', 'video', 'Tabela']),
    );
    // Colours are gathered from the block styles and from their list items. Blocks or items
    // without one add undefined, which `arrayContaining` tolerates.
    const colours = blocks.flatMap((b) => [
      b.style?.color,
      b.style?.backgroundColor,
      ...(b.list ?? []).map((i) => i.style?.color),
    ]);
    expect(colours).toEqual(expect.arrayContaining(['fff', '#ffffff', '647585', '000']));

    // Its pictures are in the content store.
    for (const block of blocks.filter((b) => b.type === 'Imagem')) {
      // Block URLs are paths from the server root, so the test server's address goes in front.
      // Keeping the URL in the compared array shows which picture failed.
      const reply = await fetch(`${server.url}${block.url}`);
      expect([block.url, reply.status, reply.headers.get('content-type')]).toEqual([
        block.url,
        200,
        'image/png',
      ]);
    }
    expect(STUDY_PICTURES.length).toBeGreaterThan(0);
  });

  it('gives its questions as bank questions beyond the first 100, one of each form', async () => {
    const blocks = JSON.parse((await topic(BLOCKS_TOPIC)).conteudo) as Block[];
    const questions = blocks.flatMap((b) => (b.list ?? []).map((i) => i.questao).filter(Boolean));
    // Order follows the content document: the five-option question has text in `c`, the
    // right/wrong one leaves it blank.
    expect(questions.map((q) => q!.c === '')).toEqual([false, true]);
    for (const q of questions) {
      expect(q!.id as number).toBeGreaterThan(100);
      // The copy embedded in the content must agree with what the bank serves under the same id.
      const served = await server.request('GET', `/api/questao?id=${q!.id}`);
      expect(served.body).toMatchObject({ id: q!.id, resposta: q!.resposta, a: q!.a });
    }
  });

  it('holds an available topic without content blocks, with its PDF of four pages or more', async () => {
    const assunto = await topic(PLAIN_TOPIC);
    expect([assunto.disponivel, assunto.conteudo]).toEqual([true, null]);
    for (const nome of [PLAIN_TOPIC, BLOCKS_TOPIC, 'Crase']) {
      // PDFs are found by the topic's name in lower case, so 'Crase' is requested as `crase.pdf`;
      // encoding covers the spaces and accents of the other names.
      const pdf = await fetch(
        `${server.url}/arquivos/PDF/${encodeURIComponent(nome.toLowerCase())}.pdf`,
      );
      expect(pdf.status).toBe(200);
      // Latin-1 maps each byte to one character, so the binary parts of the PDF survive the
      // conversion and the page count can be matched as text.
      const count = /\/Count (\d+)/.exec(Buffer.from(await pdf.arrayBuffer()).toString('latin1'));
      expect([nome, Number(count?.[1])]).toEqual([nome, expect.any(Number)]);
      // Without a match the count is NaN, which fails this comparison.
      expect(Number(count?.[1])).toBeGreaterThanOrEqual(4);
    }
  });

  it('has a mind map whose file is missing, beside one that loads', async () => {
    const maps = (await server.request('GET', '/api/mapaMental?pesquisa=')).body as {
      nome: string;
      file: { url: string } | null;
    }[];
    const file = async (nome: string) => {
      // The scheme and host of the served URL are swapped for the test server's address, since the
      // server under test may listen elsewhere.
      const url = maps.find((m) => m.nome === nome)?.file?.url ?? '';
      return (await fetch(url.replace(/^https?:\/\/[^/]+/, server.url))).status;
    };
    expect(await file(BLOCKS_MAP)).toBe(200);
    // The map still has its record and a file URL; just the stored PDF is absent, hence 404.
    expect(await file(MISSING_MAP)).toBe(404);
  });
});
