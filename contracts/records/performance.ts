// A user's answering record over a window of days: right and wrong totals, and the newest
// answers of the window (each with its time and the server's verdict).
import { type Static, Type } from 'typebox';

// At most this many answers go in `list`; the totals always cover the whole window.
export const DESEMPENHO_LIST_MAX = 5_000;
// The widest window a request may ask for, in days ("Sempre" asks for it).
export const DESEMPENHO_DIAS_MAX = 1_000;

export const RespostaDoDiaSchema = Type.Object({
  updatedAt: Type.String(),
  resposta: Type.Boolean(),
});

export const DesempenhoSchema = Type.Object({
  totalAcerto: Type.Integer(),
  totalErro: Type.Integer(),
  list: Type.Array(RespostaDoDiaSchema),
});

// What the app reads: totals may come as numeric texts, and `list` may be missing.
export const HeldDesempenhoSchema = Type.Object({
  totalAcerto: Type.Union([Type.Number(), Type.String()]),
  totalErro: Type.Union([Type.Number(), Type.String()]),
  list: Type.Optional(
    Type.Array(Type.Object({ updatedAt: Type.String(), resposta: Type.Unknown() })),
  ),
});

export type RespostaDoDia = Static<typeof RespostaDoDiaSchema>;
export type Desempenho = Static<typeof HeldDesempenhoSchema>;

type Fits<Reply, Held> = Reply extends Held ? true : never;
export const desempenhoReplyFits: Fits<Static<typeof DesempenhoSchema>, Desempenho> = true;
