// The study plan as one HTML document for the print dialog: the heading, the site's address,
// then each day that has topics with its subjects and topics, each topic with a box to tick.
// Names come from the server and are escaped, so a "<" in one prints as text.
import type { StudyPlanDay } from '@/types';

const ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

export function escapeHtml(value: unknown): string {
  return String(value ?? '').replace(/[&<>"']/g, (char) => ESCAPES[char]);
}

export function planPrintDocument(plan: StudyPlanDay[], site: string): string {
  let body =
    '<h3>Plano de Estudos - Varenzo</h3>' +
    `<h5 style="margin-top:-15px">${escapeHtml(site)}</h5>` +
    '<br><br>';
  for (const day of plan) {
    if (!Array.isArray(day.assuntos) || day.assuntos.length === 0) continue;
    body += `<br><br><label style="font-size:20pt">${escapeHtml(day.dataFormatada)}</label>`;
    for (const entry of day.assuntos) {
      body +=
        '<br>' +
        `<label style="margin-left:20pt">Matéria: <b>${escapeHtml(entry.materia?.nome)}</b></label>` +
        '<br>' +
        '<div style="margin-left:20pt">' +
        `<input type="checkbox"><label>${escapeHtml(entry.assunto?.nome)}</label>` +
        '</div>';
    }
  }
  return `<!DOCTYPE html><html><head><meta charset="utf-8"></head><body>${body}</body></html>`;
}
