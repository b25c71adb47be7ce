// The signed-in user and the app's own configuration records.
import { type Static, Type } from 'typebox';

import { FileRefSchema, HeldFileRefSchema, Nullable } from './common';

// The signed-in user's own record. The app replaces its stored profile whole with each reply,
// so every reply carries every field (null when unset); the payout fields are filled by the
// referral programme.
export const ProfileSchema = Type.Object({
  id: Type.Integer(),
  nome: Type.String(),
  email: Type.String(),
  celular: Nullable(Type.String()),
  foto: Nullable(FileRefSchema),
  foto_id: Nullable(FileRefSchema),
  createdAt: Type.String(),
  banco: Nullable(Type.String()),
  agencia: Nullable(Type.String()),
  conta: Nullable(Type.String()),
  nome_conta: Nullable(Type.String()),
  cpf: Nullable(Type.String()),
  tipo_conta: Nullable(Type.String()),
});

// The reply of a successful sign-in or sign-up.
export const SessionReplySchema = Type.Object({ token: Type.String(), user: ProfileSchema });

// A help-video entry, looked up by a screen key such as "questoes" or "materias".
export const TutorialEntrySchema = Type.Object({ nome: Type.String(), link: Type.String() });

// A row of the app's configuration list; the first one names the published version.
export const AppConfigurationSchema = Type.Object({
  id: Type.Integer(),
  versoes: Type.Object({ url: Type.String() }),
});

// The profile as the app holds it: bank data is never persisted, so a restored profile has
// none, and a profile kept by an older version may lack more.
export const HeldProfileSchema = Type.Object({
  id: Type.Integer(),
  nome: Type.String(),
  email: Type.String(),
  celular: Type.Optional(Nullable(Type.String())),
  foto: Type.Optional(Nullable(HeldFileRefSchema)),
  foto_id: Type.Optional(Nullable(HeldFileRefSchema)),
  createdAt: Type.Optional(Type.String()),
  banco: Type.Optional(Nullable(Type.String())),
  agencia: Type.Optional(Nullable(Type.String())),
  conta: Type.Optional(Nullable(Type.String())),
  nome_conta: Type.Optional(Nullable(Type.String())),
  cpf: Type.Optional(Nullable(Type.String())),
  tipo_conta: Type.Optional(Nullable(Type.String())),
});

export const HeldSessionReplySchema = Type.Object({
  token: Type.String(),
  user: HeldProfileSchema,
});

// What the app holds.
export type FileRef = Static<typeof HeldFileRefSchema>;
export type Profile = Static<typeof HeldProfileSchema>;
export type SessionReply = Static<typeof HeldSessionReplySchema>;
export type TutorialEntry = Static<typeof TutorialEntrySchema>;
export type AppConfiguration = Static<typeof AppConfigurationSchema>;

type Fits<Reply, Held> = Reply extends Held ? true : never;
export const accountRepliesFit: [
  Fits<Static<typeof ProfileSchema>, Profile>,
  Fits<Static<typeof SessionReplySchema>, SessionReply>,
] = [true, true];
