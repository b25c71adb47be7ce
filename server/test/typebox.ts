// Jest's module system cannot load typebox (it ships only ES modules), so imports of it in the
// server project's tests (contracts/ imports it directly) get the copy Node's own loader
// gives, the same one the server uses (see src/lib/nativeRequire.ts).
import { nativeRequire } from '../src/lib/nativeRequire';

module.exports = nativeRequire('typebox');
