// The sign-in form's checks, in the order the user meets them; null when the form can go.
export const MIN_PASSWORD_LENGTH = 6;

export function loginProblem(email: string, password: string): string | null {
  if (email.trim() === '') return 'informe um email válido.';
  if (password.length < MIN_PASSWORD_LENGTH) return 'informe uma senha com no mínimo 6 caracteres.';
  return null;
}
