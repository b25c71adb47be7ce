// Compile-time check that what the server answers fits the records the app reads
// (`src/types`): a change on either side that breaks the fit fails the type check.
import type {
  Matter as AppMatter,
  Profile as AppProfile,
  SessionReply as AppSession,
} from '../../../src/types';
import type { Profile } from './account/profile';
import type { Matter } from './subjects/matters';

type Fits<Server, App> = Server extends App ? true : never;

export const serverRepliesFitTheApp: [
  Fits<Profile, AppProfile>,
  Fits<{ token: string; user: Profile }, AppSession>,
  Fits<Matter, AppMatter>,
] = [true, true, true];
