// Who may read and write each realtime path: the one table of access rules.
//
// A rule grants access to its path and everything below it; access is allowed when any rule on
// the way from the root to the path grants it, and refused otherwise. `data` is the value at
// the rule's path now; `newData` is the value there after the whole write (a multi-path update
// is judged as one write). Paths take `$name` segments that match any key (in `params`).
// Staff may read and write everything (the staff tools work through here too).
import { SUPPORT_TEXT_MAX } from '../../../contracts/realtime';
import type { RealtimeQuery } from './query';

export interface RealtimeAuth {
  uid: number;
  staff: boolean;
}

export interface RuleContext {
  auth: RealtimeAuth | null;
  params: Record<string, string>;
  path: string;
  data(): Promise<unknown>;
  valueAt(path: string): Promise<unknown>;
}

export interface ReadContext extends RuleContext {
  // The query asked for, when the read is of exactly this path.
  query: RealtimeQuery | undefined;
}

export interface WriteContext extends RuleContext {
  newData(): Promise<unknown>;
}

export interface Rule {
  path: string;
  read?: (ctx: ReadContext) => boolean | Promise<boolean>;
  write?: (ctx: WriteContext) => boolean | Promise<boolean>;
  // Children the reader may not see: a read of this path leaves them out, and this rule's
  // read grant does not reach below them (staff see everything).
  visibleChild?: (auth: RealtimeAuth | null, child: unknown) => boolean;
}

const anyone = (): boolean => true;
const staff = ({ auth }: RuleContext): boolean => auth?.staff === true;

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function hasExactly(value: Record<string, unknown>, keys: readonly string[]): boolean {
  const own = Object.keys(value);
  return own.length === keys.length && keys.every((k) => k in value);
}

const shortText = (v: unknown, max: number): boolean => typeof v === 'string' && v.length <= max;

const SUPPORT = 'SolicitacoesUsuarioSuporte';
export const SUPPORT_TYPES = ['Solicitar Concurso', 'Forum de Sugestão'] as const;
export const SUPPORT_CREATION_FIELDS = [
  'id',
  'tipo',
  'data',
  'hora',
  'id_usuario',
  'mensagem_solcitacao',
] as const;
const SUPPORT_MESSAGE_FIELDS = ['id', 'data', 'hora', 'mensagem', 'nickname', 'id_user'] as const;

async function ownsRequest(ctx: RuleContext): Promise<boolean> {
  if (!ctx.auth) return false;
  return (await ctx.valueAt(`${SUPPORT}/${ctx.params.key}/id_usuario`)) === ctx.auth.uid;
}

// A request is created once, by its owner, with the six creation fields and nothing else.
async function createsOwnRequest(ctx: WriteContext): Promise<boolean> {
  if (!ctx.auth || (await ctx.data()) !== null) return false;
  const record = await ctx.newData();
  return (
    isRecord(record) &&
    hasExactly(record, SUPPORT_CREATION_FIELDS) &&
    record.id === ctx.params.key &&
    record.id_usuario === ctx.auth.uid &&
    (SUPPORT_TYPES as readonly unknown[]).includes(record.tipo) &&
    shortText(record.data, 20) &&
    shortText(record.hora, 20) &&
    shortText(record.mensagem_solcitacao, SUPPORT_TEXT_MAX)
  );
}

// A support chat message is added once, by the request's owner, in the owner's name.
async function addsOwnMessage(ctx: WriteContext): Promise<boolean> {
  if (!ctx.auth || !(await ownsRequest(ctx)) || (await ctx.data()) !== null) return false;
  const message = await ctx.newData();
  return (
    isRecord(message) &&
    hasExactly(message, SUPPORT_MESSAGE_FIELDS) &&
    message.id === ctx.params.msg &&
    message.id_user === ctx.auth.uid &&
    shortText(message.data, 20) &&
    shortText(message.hora, 20) &&
    shortText(message.nickname, 200) &&
    shortText(message.mensagem, SUPPORT_TEXT_MAX) &&
    message.mensagem !== ''
  );
}

// A suggestion is created once, by its sender, with its six fields; only the staff read them.
const SUGGESTION_FIELDS = ['id', 'idUsuario', 'titulo', 'descricao', 'data', 'hora'] as const;
async function createsOwnSuggestion(ctx: WriteContext): Promise<boolean> {
  if (!ctx.auth || (await ctx.data()) !== null) return false;
  const record = await ctx.newData();
  return (
    isRecord(record) &&
    hasExactly(record, SUGGESTION_FIELDS) &&
    record.id === ctx.params.key &&
    record.idUsuario === ctx.auth.uid &&
    shortText(record.titulo, 500) &&
    shortText(record.descricao, SUPPORT_TEXT_MAX) &&
    shortText(record.data, 20) &&
    shortText(record.hora, 20)
  );
}

// Contents users shared: an entry shows once published, and to its author before that.
export const USER_CONTENTS = 'ConteudoUsuarios';

export function visibleEntry(auth: RealtimeAuth | null, entry: unknown): boolean {
  if (!isRecord(entry)) return false;
  return entry.status === true || (auth !== null && entry.idUser === auth.uid);
}

// The number of up-votes (true) or down-votes (false) in a vote map.
export function countVotes(votes: unknown, up: boolean): number {
  if (!isRecord(votes)) return 0;
  return Object.values(votes).filter((vote) => vote === up).length;
}

// A user votes under their own id only, a boolean, on an entry they can see; a vote is
// replaced, never taken back.
async function ownVote(ctx: WriteContext): Promise<boolean> {
  if (!ctx.auth || ctx.params.uid !== String(ctx.auth.uid)) return false;
  if (typeof (await ctx.newData()) !== 'boolean') return false;
  return visibleEntry(ctx.auth, await ctx.valueAt(`${USER_CONTENTS}/${ctx.params.id}`));
}

// A counter may be written only with the count of its votes as stored now.
const countMatches =
  (up: boolean) =>
  async (ctx: WriteContext): Promise<boolean> => {
    if (!ctx.auth) return false;
    const entry = await ctx.valueAt(`${USER_CONTENTS}/${ctx.params.id}`);
    if (!visibleEntry(ctx.auth, entry)) return false;
    return (await ctx.newData()) === countVotes((entry as Record<string, unknown>).avaliacao, up);
  };

export const rules: Rule[] = [
  { path: '', read: staff, write: staff },

  { path: 'Configuracoes/manutencao', read: anyone },
  { path: 'Configuracoes/versao', read: anyone },
  // The open exams and the stamp of their update: read by all, written by the staff.
  { path: 'ConcursosAberto', read: anyone },
  { path: 'Configuracoes/ConcursosAberto', read: anyone },
  // The FAQ: read by all, kept by the staff.
  { path: 'Configuracoes/Faq', read: anyone },
  { path: 'Forum/Sugestao/$key', write: createsOwnSuggestion },

  {
    path: SUPPORT,
    // The list only through the query that yields the asker's own requests.
    read: ({ auth, query }) =>
      auth !== null && query?.orderByChild === 'id_usuario' && query.equalTo === auth.uid,
  },
  { path: `${SUPPORT}/$key`, read: ownsRequest, write: createsOwnRequest },
  {
    path: `${SUPPORT}/$key/novaMensagemUsuario`,
    write: async (ctx) => (await ownsRequest(ctx)) && (await ctx.newData()) === false,
  },
  {
    path: `${SUPPORT}/$key/novaMensagemADM`,
    write: async (ctx) => (await ownsRequest(ctx)) && (await ctx.newData()) === true,
  },
  { path: `${SUPPORT}/$key/Chat/$msg`, write: addsOwnMessage },

  // Public names and photos, written by the server from each user's record.
  { path: 'Usuarios/$id', read: anyone },

  { path: USER_CONTENTS, read: anyone, visibleChild: visibleEntry },
  { path: `${USER_CONTENTS}/$id/avaliacao/$uid`, write: ownVote },
  { path: `${USER_CONTENTS}/$id/qtdLike`, write: countMatches(true) },
  { path: `${USER_CONTENTS}/$id/qtdDeslike`, write: countMatches(false) },
];

export interface RuleMatch {
  rule: Rule;
  path: string;
  params: Record<string, string>;
}

// Rules that apply at `path` exactly.
export function rulesAt(path: string, table: Rule[] = rules): RuleMatch[] {
  const segments = path === '' ? [] : path.split('/');
  const out: RuleMatch[] = [];
  for (const rule of table) {
    const pattern = rule.path === '' ? [] : rule.path.split('/');
    if (pattern.length !== segments.length) continue;
    const params: Record<string, string> = {};
    let matches = true;
    for (let i = 0; i < pattern.length && matches; i += 1) {
      if (pattern[i].startsWith('$')) params[pattern[i].slice(1)] = segments[i];
      else matches = pattern[i] === segments[i];
    }
    if (matches) out.push({ rule, path, params });
  }
  return out;
}
