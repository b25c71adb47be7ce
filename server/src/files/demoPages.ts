// The demo data's web pages (books, courses, news, open exams, slides, the site's news page),
// served under one prefix that the web app's fallback leaves alone. A page's name is checked
// against a fixed pattern and nothing from the address is written into the markup beyond it.
// They may be framed by this origin only: the browser build's in-app browser shows them so.
import type { FastifyInstance } from 'fastify';

export const DEMO_PAGES_PREFIX = '/paginas/';

const NAME = /^(noticias|livro|curso|noticia|concurso|slide)(?:-(\d{1,6}))?\.html$/;

const KINDS: Record<string, string> = {
  noticias: 'Notícias',
  livro: 'Livro',
  curso: 'Curso',
  noticia: 'Notícia',
  concurso: 'Concurso',
  slide: 'Destaque',
};

export function demoPagePath(kind: keyof typeof KINDS, n?: number): string {
  return `${DEMO_PAGES_PREFIX}${kind}${n === undefined ? '' : `-${n}`}.html`;
}

export function demoPage(name: string): string | null {
  const match = NAME.exec(name);
  if (!match) return null;
  const title = `${KINDS[match[1]!]}${match[2] ? ` ${Number(match[2])}` : ''}`;
  return demoPageHtml(title, '<p>Página de demonstração do Varenzo.</p>');
}

// The markup of every demo page: the title (a text of our own) as its heading, then `body`,
// markup the caller has escaped.
export function demoPageHtml(title: string, body: string, style = ''): string {
  return `<!DOCTYPE html>
<html lang="pt-BR">
  <head>
    <meta charset="utf-8">
    <meta name="viewport" content="width=device-width, initial-scale=1.0">
    <title>${title} · Varenzo</title>
    <style>body { font-family: sans-serif; margin: 24px; color: #333; } h1 { color: #5F4E8C; }${style}</style>
  </head>
  <body>
    <h1>${title}</h1>
    ${body}
  </body>
</html>
`;
}

// No scripts, framed by this origin only; `sources` adds to the policy (such as "img-src 'self'").
export function demoPageHeaders(sources = ''): Record<string, string> {
  return {
    'Content-Type': 'text/html; charset=utf-8',
    'Content-Security-Policy': `default-src 'none'; style-src 'unsafe-inline'; ${sources ? `${sources}; ` : ''}base-uri 'none'; form-action 'none'; frame-ancestors 'self'`,
    'X-Frame-Options': 'SAMEORIGIN',
    'X-Content-Type-Options': 'nosniff',
    'Referrer-Policy': 'same-origin',
    'Cache-Control': 'no-cache',
  };
}

const HEADERS = demoPageHeaders();

export function registerDemoPages(app: FastifyInstance): void {
  app.get<{ Params: { name: string } }>(`${DEMO_PAGES_PREFIX}:name`, async (req, reply) => {
    const page = demoPage(req.params.name);
    if (page === null) return reply.code(404).type('text/plain; charset=utf-8').send('Not Found');
    return reply.headers(HEADERS).send(page);
  });
}
