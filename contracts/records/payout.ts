// The payout data that PUT `usuarios` takes: the account kinds and the CPF check (no schema
// library here, so the app may import it too).
export const TIPOS_CONTA = ['Conta Corrente', 'Conta Poupança'] as const;

// A CPF in its masked form "000.000.000-00" with both check digits right, not eleven equal
// digits.
export function isValidCpf(text: string): boolean {
  if (!/^\d{3}\.\d{3}\.\d{3}-\d{2}$/.test(text)) return false;
  const digits = text.replace(/\D/g, '').split('').map(Number);
  if (digits.every((d) => d === digits[0])) return false;
  const check = (length: number): number => {
    let sum = 0;
    for (let i = 0; i < length; i += 1) sum += digits[i] * (length + 1 - i);
    const rest = (sum * 10) % 11;
    return rest === 10 ? 0 : rest;
  };
  return check(9) === digits[9] && check(10) === digits[10];
}
