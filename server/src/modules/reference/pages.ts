// Stand-ins of outside sites, served under the demo pages' prefix: the exam-news site's search
// page (`historico/pesquisa/?q=`, its result blocks for the demo exams), the legal-corpus site
// (`vademecum/`), the legislation portal (`legislacao/`) and the testimonials' thumbnails
// (`depoimentos/<video>-<size>.png`). Nothing from the address is written into the markup.
import type { FastifyInstance } from 'fastify';

import { DEMO_PAGES_PREFIX, demoPageHeaders, demoPageHtml } from '../../files/demoPages';
import { makePng } from '../../files/png';
import { HISTORY_BLOCKS, THUMBNAIL_SIZES, type HistoryBlock, type ThumbnailSize } from './demoData';

/**
 * Has no trailing slash, unlike the three paths below, because the route adds `/pesquisa/` to it.
 */
export const HISTORY_SITE_PATH = `${DEMO_PAGES_PREFIX}historico`;
export const LEGAL_CORPUS_PATH = `${DEMO_PAGES_PREFIX}vademecum/`;
export const PORTAL_PATH = `${DEMO_PAGES_PREFIX}legislacao/`;
export const THUMBNAILS_PATH = `${DEMO_PAGES_PREFIX}depoimentos/`;

const HEADERS = demoPageHeaders("img-src 'self'");

/**
 * Replaces in one pass, so the `&` of a new reference is not escaped again: "A & B" becomes "A
 * &#38; B". An HTML parser turns the reference back, so a parsed entry holds the original text.
 */
const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

// Child nodes of a block: 0 the name link, 1 blank, 2 the body, 3 blank, 4 the region, 5 blank,
// 6 vacancies <br> <span>position <br> <b>schooling</b></span>, 7 <span>date <br> deadline</span>.
function blockHtml(block: HistoryBlock, n: number): string {
  // `entryOf` in historyPage.ts reads this markup by child index, so the blanks and the newline
  // between the elements count: dropping one would shift every later field. A `short` block has no
  // child 7, which makes its `data` "".
  const e = escapeHtml;
  // The empty element holds index 0 when there is no first date. Without it `<br>` would move to 0
  // and the deadline to 1, where the path [7, 0, 2] misses it.
  const first = block.data === undefined ? '<i></i>' : e(block.data);
  return (
    `<div class="ca">` +
    `<a href="#c${n}">${e(block.nome)}</a> ` +
    `<span class="orgao">${e(block.orgao)}</span>\n` +
    `<span class="regiao">Brasil</span> ` +
    `<div class="info">${e(block.vagas)}<br><span>${e(block.cargo)}<br><b>${e(block.escolaridade)}</b></span></div>` +
    (block.short ? '' : `<div class="datas"><span>${first}<br>${e(block.prazo)}</span></div>`) +
    `</div>`
  );
}

/**
 * Lets " pf " find the blocks stored under "PF"; the keys of `HISTORY_BLOCKS` must therefore be
 * trimmed and in capitals.
 */
export function historyKey(q: string): string {
  return q.trim().toUpperCase();
}

/**
 * Serves both the browser route below and the history lookup when no outside site is set. `q` is
 * only a lookup key; an unknown one gives a page without "ca" blocks, hence no rows.
 */
export function historySearchPage(q: string): string {
  const blocks = HISTORY_BLOCKS[historyKey(q)] ?? [];
  return demoPageHtml(
    'Pesquisa de concursos',
    blocks.length === 0
      ? '<p>Nenhum resultado.</p>'
      : `<div class="resultados">\n${blocks.map(blockHtml).join('\n')}\n</div>`,
  );
}

/**
 * Group 2 is used as a key of `THUMBNAIL_SIZES` through a cast, so each size named here needs an
 * entry there.
 */
const THUMBNAIL = /^(dep\d{7})-(default|medium|high|standard|maxres)\.png$/;
const thumbnails = new Map<string, Buffer>();

function thumbnail(name: string): Buffer | null {
  const match = THUMBNAIL.exec(name);
  if (!match) return null;
  let png = thumbnails.get(name);
  if (!png) {
    const [width, height] = THUMBNAIL_SIZES[match[2] as ThumbnailSize];
    // Varies the red channel by video and keeps it within a byte: dep0000003 gives 3 * 37 % 120 =
    // 111, so red is 171; the highest possible is 60 + 119 = 179.
    const shade = (Number(match[1]!.slice(3)) * 37) % 120;
    // A white rectangle in the middle of a coloured ground: in a 100 by 100 picture it would cover
    // x 41 to 59 and y 36 to 64.
    png = makePng(width, height, (x, y) =>
      y > height * 0.35 && y < height * 0.65 && x > width * 0.4 && x < width * 0.6
        ? [255, 255, 255]
        : [60 + shade, 40, 120],
    );
    thumbnails.set(name, png);
  }
  return png;
}

/**
 * The result must keep matching `THUMBNAIL`, or the links in the playlist reply lead to 404.
 */
export function thumbnailPath(videoId: string, size: ThumbnailSize): string {
  return `${THUMBNAILS_PATH}${videoId}-${size}.png`;
}

export function registerReferencePages(app: FastifyInstance): void {
  // The query has no schema here, so `q` may be missing or, when repeated, a list; both are
  // searched as "".
  app.get<{ Querystring: { q?: unknown } }>(`${HISTORY_SITE_PATH}/pesquisa/`, async (req, reply) =>
    reply
      .headers(HEADERS)
      .send(historySearchPage(typeof req.query.q === 'string' ? req.query.q : '')),
  );
  app.get(LEGAL_CORPUS_PATH, async (_req, reply) =>
    reply
      .headers(HEADERS)
      .send(
        demoPageHtml(
          'Vade Mecum',
          '<p>Legislação brasileira: Constituição Federal, códigos e leis.</p>\n    <ul><li>Constituição Federal</li><li>Código Penal</li><li>Lei 8.112/90</li></ul>',
        ),
      ),
  );
  app.get(PORTAL_PATH, async (_req, reply) =>
    reply
      .headers(HEADERS)
      .send(demoPageHtml('Portal da Legislação', '<p>Página de demonstração do Varenzo.</p>')),
  );
  app.get<{ Params: { name: string } }>(`${THUMBNAILS_PATH}:name`, async (req, reply) => {
    const png = thumbnail(req.params.name);
    if (!png) return reply.code(404).type('text/plain; charset=utf-8').send('Not Found');
    // The picture is drawn from its name alone, so a browser may keep it for a day (86400
    // seconds).
    return reply
      .headers({ 'Content-Type': 'image/png', 'Cache-Control': 'public, max-age=86400' })
      .send(png);
  });
}
