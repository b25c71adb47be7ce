// Some dependencies ship only ES modules (typebox, and content-disposition under
// @fastify/static). Node's own loader can require them (Node 20.19 and later), but the
// CommonJS test runner's module system cannot, so they are loaded through Node's loader in
// every context. `process.getBuiltinModule` reaches the real loader even inside the runner.
import { createRequire as importedCreateRequire } from 'node:module';

const nodeModule = process.getBuiltinModule?.('node:module') as
  typeof import('node:module') | undefined;

export const nativeRequire = (nodeModule?.createRequire ?? importedCreateRequire)(__filename);
