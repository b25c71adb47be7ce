/*
 * Compares the printed plan with markup written out by hand. Small builders make days and topics,
 * and `body` cuts away the page frame so that the cases deal with the content alone. A separate
 * test checks that special characters in names and in the address are printed as text.
 */
import { aTopicEntry, anAssunto } from '@/test/builders';
import type { StudyPlanDay } from '@/types';

import { planPrintDocument } from './printDocument';

/**
 * The subject has a fixed id, since the document prints names and no ids.
 */
const topic = (nome: string, materia: string, id = 1) => ({
  ...aTopicEntry({ id, assunto: anAssunto({ id, nome }) }),
  materia: { id: 50, nome: materia, cargo_id: 12 },
});

/**
 * `data` is a plain label and not a date, which is enough because the document prints
 * `dataFormatada`. For 28/12/2026, `dia` becomes 28.
 */
const day = (dataFormatada: string, assuntos: StudyPlanDay['assuntos']): StudyPlanDay => ({
  data: `${dataFormatada}-key`,
  assuntos,
  dia: dataFormatada.slice(0, 2),
  diaSemana: 'segunda',
  dataFormatada,
});

/**
 * Expected at the top of each document, even when no day follows.
 */
const HEAD =
  '<h3>Plano de Estudos - Varenzo</h3><h5 style="margin-top:-15px">https://varenzo.example</h5><br><br>';
/**
 * Removes everything up to the opening body tag and from the closing one on. The dot does not
 * match line breaks, so this relies on the document being one line.
 */
const body = (html: string) => html.replace(/^.*<body>|<\/body>.*$/g, '');
/**
 * The subject is repeated for each topic: two topics of Português print the label twice.
 */
const topicHtml = (materia: string, nome: string) =>
  `<br><label style="margin-left:20pt">Matéria: <b>${materia}</b></label><br>` +
  `<div style="margin-left:20pt"><input type="checkbox"><label>${nome}</label></div>`;

describe('the printed study plan', () => {
  // Days without topics print nothing, not even their date, so the second plan gives the same
  // output as the empty one.
  it.each([
    ['an empty plan', [], HEAD],
    ['a plan whose days have no topics', [day('28/12/2026', []), day('04/01/2027', [])], HEAD],
    [
      'days with topics, leaving out the empty ones, each topic under its subject',
      [
        day('28/12/2026', [topic('Crase', 'Português', 1), topic('Pontuação', 'Português', 2)]),
        day('29/12/2026', []),
        day('30/12/2026', [topic('Atos', 'Direito', 3)]),
      ],
      HEAD +
        '<br><br><label style="font-size:20pt">28/12/2026</label>' +
        topicHtml('Português', 'Crase') +
        topicHtml('Português', 'Pontuação') +
        '<br><br><label style="font-size:20pt">30/12/2026</label>' +
        topicHtml('Direito', 'Atos'),
    ],
  ])('prints %s', (_label, plan, expected) => {
    expect(body(planPrintDocument(plan as StudyPlanDay[], 'https://varenzo.example'))).toBe(
      expected,
    );
  });

  it('prints names as text, never as markup', () => {
    // The topic, the subject and the address each carry markup characters, so each place where
    // text is inserted is covered.
    const html = planPrintDocument(
      [day('28/12/2026', [topic('<img src=x onerror=alert(1)>', 'A & "B" <i>')])],
      'https://varenzo.example/?a=1&b=<2>',
    );
    expect(html).not.toContain('<img');
    expect(html).not.toContain('<i>');
    expect(html).toContain('<label>&lt;img src=x onerror=alert(1)&gt;</label>');
    expect(html).toContain('Matéria: <b>A &amp; &quot;B&quot; &lt;i&gt;</b>');
    expect(html).toContain('https://varenzo.example/?a=1&amp;b=&lt;2&gt;');
  });
});
