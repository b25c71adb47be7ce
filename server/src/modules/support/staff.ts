// What the staff command does with support requests: list those with a user message the staff
// have not seen, and answer one. A reply is one update of the request (the message and both
// flags), so the user's open conversation hears it whole, once.
import { isValidKey, makePushKey, SUPPORT_TEXT_MAX } from '../../../../contracts/realtime';

export const SUPPORT_PATH = 'SolicitacoesUsuarioSuporte';
// The staff write their stamps in the users' time zone, as the app writes its own.
export const SUPPORT_TIME_ZONE = 'America/Sao_Paulo';

export class SupportCommandError extends Error {}

interface StoredRequest {
  id?: unknown;
  tipo?: unknown;
  data?: unknown;
  hora?: unknown;
  id_usuario?: unknown;
  mensagem_solcitacao?: unknown;
  novaMensagemADM?: unknown;
}

const isRecord = (v: unknown): v is Record<string, unknown> =>
  v !== null && typeof v === 'object' && !Array.isArray(v);

// One line per request waiting for the staff, oldest first (push keys sort by time).
export function waitingRequests(tree: unknown): string[] {
  if (!isRecord(tree)) return [];
  return Object.keys(tree)
    .sort()
    .filter((key) => isRecord(tree[key]) && (tree[key] as StoredRequest).novaMensagemADM === true)
    .map((key) => {
      const r = tree[key] as StoredRequest;
      const text = String(r.mensagem_solcitacao ?? '').replace(/\s+/g, ' ');
      const short = text.length > 80 ? `${text.slice(0, 79)}…` : text;
      return `${key}\t${String(r.tipo ?? '')}\tusuário ${String(r.id_usuario ?? '?')}\t${String(r.hora ?? '')} - ${String(r.data ?? '')}\t${short}`;
    });
}

// "dd/MM/yyyy" and the unpadded "H:m" of an instant in the users' time zone.
export function supportStamp(now: Date): { data: string; hora: string } {
  const parts = new Intl.DateTimeFormat('en-GB', {
    timeZone: SUPPORT_TIME_ZONE,
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    hour: 'numeric',
    minute: 'numeric',
    hourCycle: 'h23',
  }).formatToParts(now);
  const part = (type: string): string => parts.find((p) => p.type === type)?.value ?? '';
  return {
    data: `${part('day')}/${part('month')}/${part('year')}`,
    hora: `${Number(part('hour'))}:${Number(part('minute'))}`,
  };
}

export interface SupportReply {
  path: string;
  values: Record<string, unknown>;
}

// The update that answers request `key` (as stored now: `request`) as the staff account.
export function supportReply(
  key: string,
  request: unknown,
  staff: { id: number; nome: string },
  text: string,
  now: Date = new Date(),
  pushKey: () => string = makePushKey,
): SupportReply {
  if (!isValidKey(key) || !isRecord(request))
    throw new SupportCommandError(`Solicitação ${key} não encontrada.`);
  if (text === '') throw new SupportCommandError('Informe o texto da resposta.');
  if (text.length > SUPPORT_TEXT_MAX)
    throw new SupportCommandError(`Resposta longa demais (máximo ${SUPPORT_TEXT_MAX} caracteres).`);
  const id = pushKey();
  return {
    path: `${SUPPORT_PATH}/${key}`,
    values: {
      [`Chat/${id}`]: {
        id,
        ...supportStamp(now),
        mensagem: text,
        nickname: staff.nome,
        id_user: staff.id,
      },
      novaMensagemUsuario: true,
      novaMensagemADM: false,
    },
  };
}
