// The printed form of a notebook: its name and the site's address, one block per question
// with its options, then the answer key. Every value is escaped: names and question texts are
// printed as text, never read as markup.
import type { Questao, QuestaoCaderno } from '@/types';

const ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

export function escapeHtml(value: unknown): string {
  if (value === null || value === undefined) return '';
  return String(value).replace(/[&<>"']/g, (char) => ESCAPES[char]);
}

const LETRAS = ['a', 'b', 'c', 'd', 'e'] as const;

function options(q: Questao): string {
  // The right/wrong form is told by its stored first option.
  if (q.a === 'rto') return '<b>A) Certo</b><br><b>B) Errado</b>';
  return LETRAS.map((letra) => `<b>${letra.toUpperCase()}) ${escapeHtml(q[letra])}</b>`).join(
    '<br>',
  );
}

export function printDocument(caderno: QuestaoCaderno, site: string): string {
  const questoes = (caderno.questoes ?? []).map((entry) => entry.questao);
  const head =
    `<h3>${escapeHtml(caderno.nome)} - Varenzo</h3>` +
    `<h5 style="margin-top:-12px">${escapeHtml(site)}</h5><br><br>`;
  const blocks = questoes
    .map(
      (q, i) =>
        `<b>${i + 1}. ( ${escapeHtml(q.banca)}/${escapeHtml(q.orgao)}/${escapeHtml(q.ano)} )</b>` +
        `${escapeHtml(q.pergunta)}<br>${escapeHtml(q.texto_associado)}` +
        `<br><br>${options(q)}<br><br><br>`,
    )
    .join('');
  const key = questoes.map((q, i) => `${i + 1}. ${escapeHtml(q.resposta)}<br>`).join('');
  return `${head}${blocks}<h4 style="color:red">GABARITO</h4>${key}`;
}
