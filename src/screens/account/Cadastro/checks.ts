import { MIN_PASSWORD_LENGTH } from '../components/checks';

export interface CadastroForm {
  nome: string;
  email: string;
  celular: string;
  senha: string;
}

// The sign-up form's checks, in order; null when the form can go. The password needs as many
// characters as sign-in asks for, or the new account could never be signed in to.
export function cadastroProblem({ nome, email, celular, senha }: CadastroForm): string | null {
  if (nome.trim() === '') return 'Informe um nome';
  if (email.trim() === '') return 'Informe um email';
  if (celular === '') return 'Informe um número de celular';
  if (senha === '') return 'Informe uma senha valida';
  if (senha.length < MIN_PASSWORD_LENGTH) return 'Informe uma senha com no mínimo 6 caracteres';
  return null;
}
