/*
 * Compares the printed notebook with complete HTML strings, so a change of one tag or line break
 * fails a case. Small builders make a notebook from partial questions, and the shared head and key
 * heading are written out once. Further tests check that block and key numbers agree, and that
 * markup in names and questions comes out as text.
 */
import { aQuestao } from '@/test/builders';
import type { Questao, QuestaoCaderno } from '@/types';

import { escapeHtml, printDocument } from './printDocument';

const SITE = 'https://varenzo.example';
/**
 * Holds the default name "Penal", so it fits only notebooks built without another name.
 */
const HEAD = `<h3>Penal - Varenzo</h3><h5 style="margin-top:-12px">${SITE}</h5><br><br>`;
const KEY = '<h4 style="color:red">GABARITO</h4>';

/**
 * Question ids start at 10 and entry ids at 50, so neither can be mistaken for the printed
 * numbers, which start at 1 and come from the position. The spread comes last, letting a case
 * override any field.
 */
const caderno = (questoes: Partial<Questao>[], nome = 'Penal'): QuestaoCaderno => ({
  id: 1,
  nome,
  questoes: questoes.map((q, i) => ({ id: 50 + i, questao: aQuestao({ id: 10 + i, ...q }) })),
});

const FIVE = { a: 'um', b: 'dois', c: 'três', d: 'quatro', e: 'cinco' };
/**
 * Carries no options or answer: each case adds its own.
 */
const base = { banca: 'FGV', orgao: 'TJ', ano: '2024', pergunta: 'Enunciado', texto_associado: '' };

describe('printDocument', () => {
  // The break before the passage and the two after it are printed even when the passage is empty:
  // "Enunciado" is followed by three breaks, or by one, "Texto" and two more. The short form
  // depends on `a` being "rto" alone, so an empty `c` beside "x" still gives five lines.
  it.each([
    ['no entries: the head and "GABARITO" alone', [], HEAD + KEY],
    [
      'a right/wrong question: two lines and its stored letter in the key',
      [{ ...base, a: 'rto', b: 'rado', c: '', d: '', e: '', resposta: 'E' }],
      HEAD +
        '<b>1. ( FGV/TJ/2024 )</b>Enunciado<br><br><br><b>A) Certo</b><br><b>B) Errado</b><br><br><br>' +
        KEY +
        '1. E<br>',
    ],
    [
      'four options: an empty "E) " line; a passage after the statement',
      [{ ...base, ...FIVE, e: '', texto_associado: 'Texto', resposta: 'B' }],
      HEAD +
        '<b>1. ( FGV/TJ/2024 )</b>Enunciado<br>Texto<br><br>' +
        '<b>A) um</b><br><b>B) dois</b><br><b>C) três</b><br><b>D) quatro</b><br><b>E) </b><br><br><br>' +
        KEY +
        '1. B<br>',
    ],
    [
      'an empty c without "rto" still prints five lines',
      [{ ...base, a: 'x', b: 'y', c: '', d: '', e: '', resposta: 'A' }],
      HEAD +
        '<b>1. ( FGV/TJ/2024 )</b>Enunciado<br><br><br>' +
        '<b>A) x</b><br><b>B) y</b><br><b>C) </b><br><b>D) </b><br><b>E) </b><br><br><br>' +
        KEY +
        '1. A<br>',
    ],
  ])('%s', (_label, questoes, expected) => {
    expect(printDocument(caderno(questoes), SITE)).toBe(expected);
  });

  it('numbers blocks and key lines alike, in the order of the entries', () => {
    const html = printDocument(
      caderno([
        { ...base, ...FIVE, resposta: 'C' },
        { ...base, a: 'rto', b: 'rado', c: '', d: '', e: '', resposta: 'C' },
        { ...base, ...FIVE, resposta: 'A' },
      ]),
      SITE,
    );
    // The pattern needs ". (" after the digit, which block headings have and key lines lack. It
    // reads one digit, enough for up to nine questions.
    expect([...html.matchAll(/<b>(\d)\. \(/g)].map((m) => m[1])).toEqual(['1', '2', '3']);
    expect(html.split(KEY)[1]).toBe('1. C<br>2. C<br>3. A<br>');
  });

  // The second value overrides notebook fields and the third overrides question fields.
  it.each([
    ['a name', { nome: '<script>alert(1)</script>' }, {}],
    ['a statement', {}, { pergunta: '<img src=x onerror="alert(1)">' }],
    [
      'a passage and an option',
      {},
      { texto_associado: '<script>x</script>', a: "<b onclick='y'>" },
    ],
    ['the header fields', {}, { banca: '<i>', orgao: '"&', ano: "'" }],
  ])('prints markup in %s as text', (_label, notebook, question) => {
    const html = printDocument(
      { ...caderno([{ ...base, ...FIVE, ...question }]), ...notebook },
      SITE,
    );
    // The document has `<b>` tags of its own, so only a `<b` with the injected attribute is
    // refused. The loop then checks that each value is still present in escaped form, not simply
    // dropped.
    expect(html).not.toMatch(/<script|<img|<b onclick|<i>/);
    for (const value of [...Object.values(notebook), ...Object.values(question)]) {
      expect(html).toContain(escapeHtml(value));
    }
  });

  // The replacement is a single pass, so the "&" inside a fresh "&lt;" is not escaped again.
  it('escapes the five characters', () => {
    expect(escapeHtml(`&<>"'`)).toBe('&amp;&lt;&gt;&quot;&#39;');
    expect(escapeHtml(null)).toBe('');
  });
});
