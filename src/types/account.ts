// Records of the signed-in user and the app's own bookkeeping.

export type { FileRef, Profile, SessionReply, TutorialEntry } from '../../contracts/records';

// Fields of the profile that hold the user's bank data.
export type PayoutField = 'banco' | 'agencia' | 'conta' | 'nome_conta' | 'cpf' | 'tipo_conta';

// One visit in the usage log; `date` is "dd/MM/yyyy HH:mm:ss" in local time.
export interface UsageLogEntry {
  screen: string;
  params: string;
  date: string;
}
