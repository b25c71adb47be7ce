// Pieces the records share.
import { type TSchema, Type } from 'typebox';

export const Nullable = <T extends TSchema>(schema: T) => Type.Union([schema, Type.Null()]);

// A stored file as the server gives it (`foto`, `foto_id`, `file`, `edital`).
export const FileRefSchema = Type.Object({ id: Type.Integer(), url: Type.String() });

// A file as the app may hold it (an older stored copy may lack the id).
export const HeldFileRefSchema = Type.Object({
  id: Type.Optional(Type.Integer()),
  url: Type.String(),
});
