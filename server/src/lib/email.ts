// E-mail addresses as accounts hold them: trimmed, in lower case, of the usual form.
const EMAIL_FORM = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

// What a new or changed address must look like: a local part of letters, digits and
// "._%+-", then a domain of dot-separated labels ending in a top-level name of 2+ letters.
// Narrower than what mail allows, so markup or quotes never reach an account's address.
const PLAUSIBLE_EMAIL = /^[a-z0-9._%+-]+@(?:[a-z0-9](?:[a-z0-9-]*[a-z0-9])?\.)+[a-z]{2,}$/;

export function normalizeEmail(email: string): string {
  return email.trim().toLowerCase();
}

// A normalized address an account can have (a looser form: older accounts may hold one).
export function isEmailAddress(value: string): boolean {
  return value !== '' && value.length <= 254 && EMAIL_FORM.test(value);
}

// A normalized address a sign-up or a profile change may give.
export function isPlausibleEmail(value: string): boolean {
  return value.length <= 254 && PLAUSIBLE_EMAIL.test(value);
}
