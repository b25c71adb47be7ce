// The sign-up form keeps the phone in its shown form and sends it so:
// "(dd) " ahead of the rest, and a hyphen before the last four digits once there are five.
export function maskPhone(text: string): string {
  const digits = text.replace(/\D/g, '');
  if (digits.length < 3) return digits;
  const area = digits.slice(0, 2);
  const rest = digits.slice(2);
  if (rest.length < 5) return `(${area}) ${rest}`;
  return `(${area}) ${rest.slice(0, -4)}-${rest.slice(-4)}`;
}
