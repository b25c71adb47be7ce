// The question a study tool asks a signed-out user; `onYes` runs on "Sim".
import { alert } from '@/services/alert';

export const SIGN_IN_QUESTION =
  'Para usar essa função você precisa estar logado, deseja realizar login agora?';

export function askToSignIn(onYes: () => void): void {
  alert('Varenzo', SIGN_IN_QUESTION, [
    { text: 'Cancelar', style: 'cancel' },
    { text: 'Sim', onPress: onYes },
  ]);
}
