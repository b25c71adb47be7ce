// Records of the signed-in user and the app's own bookkeeping.

// A stored file as the server gives it (`foto`, `foto_id`, `file`).
export interface FileRef {
  id?: number;
  url: string;
}

// The signed-in user. The payout fields are filled by the referral programme.
export interface Profile {
  id: number;
  nome: string;
  email: string;
  celular?: string | null;
  foto?: FileRef | null;
  foto_id?: FileRef | null;
  createdAt?: string;
  banco?: string | null;
  agencia?: string | null;
  conta?: string | null;
  nome_conta?: string | null;
  cpf?: string | null;
  tipo_conta?: string | null;
}

// Fields of the profile that hold the user's bank data.
export type PayoutField = 'banco' | 'agencia' | 'conta' | 'nome_conta' | 'cpf' | 'tipo_conta';

// The reply of a successful sign-in or sign-up.
export interface SessionReply {
  token: string;
  user: Profile;
}

// A help-video entry, looked up by a screen key such as "questoes" or "materias".
export interface TutorialEntry {
  nome: string;
  link: string;
}

// One visit in the usage log; `date` is "dd/MM/yyyy HH:mm:ss" in local time.
export interface UsageLogEntry {
  screen: string;
  params: string;
  date: string;
}
