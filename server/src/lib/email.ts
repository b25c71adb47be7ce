// E-mail addresses as accounts hold them: trimmed, in lower case, of the usual form.
const EMAIL_FORM = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export function normalizeEmail(email: string): string {
  return email.trim().toLowerCase();
}

// A normalized address an account can have.
export function isEmailAddress(value: string): boolean {
  return value !== '' && value.length <= 254 && EMAIL_FORM.test(value);
}
