// The vacancies a `qtd_vaga` text counts: its digits, the points among them read as thousands
// separators ("1.200" is 1200, "120 + CR" is 120); a text without a digit counts 0.
export function vacancyCount(text: unknown): number {
  if (typeof text !== 'string') return 0;
  const digits = text.replace(/[^0-9.]/g, '').replace(/\./g, '');
  const n = digits === '' ? 0 : Number.parseInt(digits, 10);
  return Number.isFinite(n) ? n : 0;
}
