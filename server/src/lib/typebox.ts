// TypeBox, loaded through Node's loader (it ships only ES modules; see nativeRequire).
import type * as TypeBox from 'typebox';

import { nativeRequire } from './nativeRequire';

export const { Type } = nativeRequire('typebox') as typeof TypeBox;
export type { Static, TSchema } from 'typebox';
