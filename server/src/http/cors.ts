// CORS for the browser app when it is served from another origin (the Expo dev server). The
// API authenticates with a Bearer header, never cookies, so no credentials are allowed.
import type { FastifyInstance } from 'fastify';

export function allowsOrigin(allowed: string[], origin: string): boolean {
  return allowed.includes('*') || allowed.includes(origin);
}

export function installCors(app: FastifyInstance, allowed: string[]): void {
  if (allowed.length === 0) return;
  app.addHook('onRequest', async (req, reply) => {
    const origin = req.headers.origin;
    if (!origin || !allowsOrigin(allowed, origin)) return;
    reply.header('Access-Control-Allow-Origin', origin);
    reply.header('Vary', 'Origin');
    reply.header('Access-Control-Expose-Headers', 'Content-Length, Content-Range, Accept-Ranges');
    if (req.method === 'OPTIONS' && req.headers['access-control-request-method']) {
      reply
        .header('Access-Control-Allow-Methods', 'GET, HEAD, POST, PUT, PATCH, DELETE, OPTIONS')
        .header(
          'Access-Control-Allow-Headers',
          req.headers['access-control-request-headers'] ?? 'Authorization, Content-Type, Accept',
        )
        .header('Access-Control-Max-Age', '600');
      await reply.code(204).send();
    }
  });
}
