// Accounts are looked up by e-mail without regard to case or stray blanks, so every account
// form sends it trimmed and in lower case.
export function normalizeEmail(email: string): string {
  return email.trim().toLowerCase();
}
