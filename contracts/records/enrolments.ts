// The exams a user is enrolled in (`assinatura?user_id=`, a bare list). Anyone may read
// anyone's, so the row carries the exam's name and nothing of the enrolment itself.
import { type Static, Type } from 'typebox';

export const EnrolmentSchema = Type.Object({
  id: Type.Number(),
  concurso: Type.Object({ nome: Type.String() }),
});

export type Enrolment = Static<typeof EnrolmentSchema>;
