// Pastel tints for the topic cards: 25 hues around the colour wheel, light and soft.
export const CARD_PALETTE: readonly string[] = Array.from(
  { length: 25 },
  (_, i) => `hsl(${Math.round((i * 360) / 25)}, 70%, 88%)`,
);

export function randomCardColor(random: () => number = Math.random): string {
  return CARD_PALETTE[Math.floor(random() * CARD_PALETTE.length) % CARD_PALETTE.length];
}
