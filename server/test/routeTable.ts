// Reads the registered /api routes and their input schemas, so route-table tests cover every
// route, including ones added later: the input fields of each route (down into lists and
// nested records), a request that fills every field with a value its schema takes, and the
// same request with one field changed.
import { type ApiRoute, USER_ID_FIELDS } from '../src/http/access';
import { DECIMAL_INT32 } from '../src/lib/typebox';
import type { TestServer } from './helpers';

export type Part = 'body' | 'querystring' | 'params';
export const PARTS: Part[] = ['params', 'querystring', 'body'];

type Schema = Record<string, any>;
export type Path = (string | number)[];

// What a field takes: texts, JSON numbers (integers), decimal texts (ids in a path or query).
export interface Field {
  route: ApiRoute;
  part: Part;
  path: Path;
  schema: Schema;
  takesText: boolean;
  takesNumber: boolean;
  takesDecimal: boolean;
  // Neither: a boolean, or a value the route does not read (`Type.Unknown()`).
  unchecked: boolean;
}

function branches(schema: Schema): Schema[] {
  if (!schema.anyOf) return schema.type === 'null' || 'const' in schema ? [] : [schema];
  return (schema.anyOf as Schema[]).flatMap(branches);
}

const isDecimal = (b: Schema): boolean => b.type === 'string' && b.pattern === DECIMAL_INT32;

function leaves(route: ApiRoute, part: Part, schema: Schema, path: Path, out: Field[]): void {
  if (schema.type === 'object' && schema.properties) {
    for (const [key, sub] of Object.entries(schema.properties as Record<string, Schema>))
      leaves(route, part, sub, [...path, key], out);
    return;
  }
  if (schema.type === 'array' && schema.items) {
    leaves(route, part, schema.items as Schema, [...path, 0], out);
    return;
  }
  const options = branches(schema);
  const takesDecimal = options.some(isDecimal);
  const takesText = options.some((b) => b.type === 'string' && !isDecimal(b));
  const takesNumber = options.some((b) => b.type === 'integer' || b.type === 'number');
  out.push({
    route,
    part,
    path,
    schema,
    takesText,
    takesNumber,
    takesDecimal,
    unchecked: !takesText && !takesNumber && !takesDecimal,
  });
}

export function inputFields(route: ApiRoute): Field[] {
  const out: Field[] = [];
  for (const part of PARTS) {
    const schema = route.schema?.[part] as Schema | undefined;
    if (schema) leaves(route, part, schema, [], out);
  }
  return out;
}

// A value the schema takes; `userId` for the fields that name the acting user.
// With `requiredOnly`, optional fields are left out.
function sample(
  schema: Schema,
  key: string | number | undefined,
  userId: number,
  requiredOnly: boolean,
): unknown {
  if (schema.type === 'object') {
    const value: Record<string, unknown> = {};
    const required = new Set((schema.required ?? []) as string[]);
    for (const [k, sub] of Object.entries((schema.properties ?? {}) as Record<string, Schema>)) {
      if (requiredOnly && !required.has(k)) continue;
      const v = sample(sub, k, userId, requiredOnly);
      if (v !== undefined) value[k] = v;
    }
    return value;
  }
  if (schema.type === 'array')
    return schema.items ? [sample(schema.items, 0, userId, requiredOnly)] : [];
  const first = (schema.anyOf as Schema[] | undefined)?.[0] ?? schema;
  if (first !== schema) return sample(first, key, userId, requiredOnly);
  const own = (USER_ID_FIELDS as readonly unknown[]).includes(key);
  if ('const' in schema) return schema.const;
  switch (schema.type) {
    case 'string':
      if (isDecimal(schema)) return String(own ? userId : 1);
      return 'a'.repeat(Math.max(1, schema.minLength ?? 1));
    case 'integer':
    case 'number':
      return own ? userId : 1;
    case 'boolean':
      return false;
    case 'null':
      return null;
    default:
      return undefined;
  }
}

export type Inputs = Partial<Record<Part, Record<string, unknown>>>;

export function sampleInputs(route: ApiRoute, userId: number, requiredOnly = false): Inputs {
  const inputs: Inputs = {};
  for (const part of PARTS) {
    const schema = route.schema?.[part] as Schema | undefined;
    if (schema)
      inputs[part] = sample(schema, undefined, userId, requiredOnly) as Record<string, unknown>;
  }
  return inputs;
}

export function withValue(inputs: Inputs, part: Part, path: Path, value: unknown): Inputs {
  const copy = structuredClone(inputs);
  let at: any = (copy[part] ??= {});
  for (const key of path.slice(0, -1)) at = at[key];
  at[path[path.length - 1]] = value;
  return copy;
}

// Query and path values are texts already encoded: `raw` keeps them as given.
export function send(
  server: TestServer,
  route: ApiRoute,
  inputs: Inputs,
  options: { token?: string | null; headers?: Record<string, string>; raw?: boolean } = {},
) {
  const encode = (v: unknown) => (options.raw ? String(v) : encodeURIComponent(String(v)));
  const params = inputs.params ?? {};
  const url = route.url.replace(/:(\w+)/g, (_m, name: string) => encode(params[name] ?? '1'));
  const query = Object.entries(inputs.querystring ?? {})
    .map(([k, v]) => `${k}=${encode(v)}`)
    .join('&');
  const hasBody = route.method !== 'GET' && route.method !== 'HEAD';
  return server.request(route.method, query ? `${url}?${query}` : url, {
    token: options.token,
    headers: options.headers,
    body: hasBody ? (inputs.body ?? {}) : undefined,
  });
}

export const routeName = (route: ApiRoute): string => `${route.method} ${route.url}`;

// Each route once: the HEAD twin of a GET route answers alike.
export function apiRoutes(server: TestServer): ApiRoute[] {
  return server.app.apiRoutes.filter((route) => route.method !== 'HEAD');
}
