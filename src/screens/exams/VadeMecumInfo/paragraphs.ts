// A legislation text's paragraphs and how each is drawn at the reader's size S: "center" (in
// any case) centred at S in Bold; an empty alignment justified at S − 2 in Medium; another
// alignment word at S − 2 in Book. A text that is not a JSON array has no paragraphs; an
// alignment that is missing or not one the screen can draw is justified.
import type { TextStyle } from 'react-native';

import type { FontWeightName } from '@/styles/fonts';
import { theme } from '@/styles/theme';
import type { LegislationParagraph } from '@/types';

export interface ParagraphStyle {
  textAlign: NonNullable<TextStyle['textAlign']>;
  size: number;
  font: FontWeightName;
  color: string;
}

const ALIGNMENTS = new Set(['left', 'right', 'center', 'justify']);

export function paragraphsOf(text: unknown): LegislationParagraph[] {
  if (typeof text !== 'string') return [];
  try {
    const parsed: unknown = JSON.parse(text);
    if (!Array.isArray(parsed)) return [];
    return parsed.map((item: unknown) => {
      const p = (item && typeof item === 'object' ? item : {}) as Record<string, unknown>;
      return {
        text: typeof p.text === 'string' ? p.text : '',
        align: typeof p.align === 'string' ? p.align : undefined,
      };
    });
  } catch {
    return [];
  }
}

export function paragraphStyle(align: string | undefined, size: number): ParagraphStyle {
  const lower = typeof align === 'string' ? align.toLowerCase() : '';
  if (lower === 'center') {
    return { textAlign: 'center', size, font: 'Bold', color: theme.legalTitle };
  }
  if (align === '')
    return { textAlign: 'justify', size: size - 2, font: 'Medium', color: theme.inkSoft };
  return {
    textAlign: ALIGNMENTS.has(lower) ? (lower as ParagraphStyle['textAlign']) : 'justify',
    size: size - 2,
    font: 'Book',
    color: theme.inkSoft,
  };
}
