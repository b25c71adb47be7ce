// @fastify/static, loaded through Node's loader (one of its dependencies ships only ES modules;
// see nativeRequire).
import type FastifyStatic from '@fastify/static';

import { nativeRequire } from './nativeRequire';

const fastifyStatic = nativeRequire('@fastify/static') as typeof FastifyStatic;

export default fastifyStatic;
