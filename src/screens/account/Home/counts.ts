/**
 * Turns the three totals into display text, either one three-line block or a list of separate
 * sentences, and reads one total from a reply. Only questoes passes through groupThousands.
 */
export interface Counts {
  concursos: number;
  mapas: number;
  questoes: number;
}

export const ROTATION_MS = 5000;

// 1234567 -> "1.234.567"
export function groupThousands(value: number): string {
  // Sign and fraction go first, so the pattern below meets digits only.
  const digits = String(Math.trunc(Math.abs(value)));
  // A dot goes wherever a multiple of three digits remains: 1234567 splits after 1 and 234. \B
  // keeps 123456 from starting with a dot.
  const grouped = digits.replace(/\B(?=(\d{3})+(?!\d))/g, '.');
  return value < 0 ? `-${grouped}` : grouped;
}

export function promoText({ concursos, mapas, questoes }: Counts): string {
  return (
    `Temos ${concursos} concursos.\n` +
    `${mapas} mapas disponíveis.\n` +
    `${groupThousands(questoes)} questões disponíveis.`
  );
}

export function rotatingTexts({ concursos, mapas, questoes }: Counts): string[] {
  return [
    `Temos ${concursos} concursos nesse app.`,
    `${mapas} mapas disponíveis neste app.`,
    `${groupThousands(questoes)} questões disponíveis.`,
  ];
}

// The mind-map search with an empty text answers with every map; their number is the count.
export function mindMapCount(data: unknown): number | null {
  return Array.isArray(data) ? data.length : null;
}
