// Two forms of one path told apart by their query: a Fastify constraint that names a form when
// the query holds one of the given keys, so each form keeps its own schema and access. Routes
// of that form declare `constraints: { [name]: form }`; the plain form declares none.
import type { FastifyInstance } from 'fastify';

export function installQueryForm(
  app: FastifyInstance,
  name: string,
  form: string,
  keys: readonly string[],
): void {
  if (app.hasConstraintStrategy(name)) return;
  app.addConstraintStrategy({
    name,
    storage() {
      const handlers = new Map<string, unknown>();
      return {
        get: (value: string) => (handlers.get(value) ?? null) as never,
        set: (value: string, handler: unknown) => {
          handlers.set(value, handler);
        },
      };
    },
    deriveConstraint(req: { url?: string }) {
      const url = req.url ?? '';
      const at = url.indexOf('?');
      if (at < 0) return undefined;
      const query = new URLSearchParams(url.slice(at + 1));
      return keys.some((key) => query.has(key)) ? form : undefined;
    },
  });
}
