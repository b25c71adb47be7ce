// The mock exams' rules the screens share: the window, the clock, the score record and the
// share of the score a bar or a pie shows.
import { theme } from '@/styles/theme';
import type { MockExam, MockExamParticipation, SimuladoQuestao } from '@/types';

const DATE = /^(\d{4})-(\d{2})-(\d{2})$/;
const HOUR = /^(\d{2}):(\d{2})$/;

/** "yyyy-MM-dd" + "HH:mm" on the phone's clock (seconds 0), or null when unreadable. */
export function localInstant(date: unknown, hour: unknown): number | null {
  const d = typeof date === 'string' ? DATE.exec(date) : null;
  const h = typeof hour === 'string' ? HOUR.exec(hour) : null;
  if (!d || !h) return null;
  const [year, month, day, hh, mm] = [d[1], d[2], d[3], h[1], h[2]].map(Number);
  if (month < 1 || month > 12 || hh > 23 || mm > 59) return null;
  const at = new Date(year, month - 1, day, hh, mm, 0, 0);
  if (at.getDate() !== day || at.getMonth() !== month - 1) return null;
  return at.getTime();
}

/** Whether the mock exam can be joined now: both ends inclusive, to the millisecond. */
export function janelaAberta(simulado: MockExam, now: number): boolean {
  const start = localInstant(simulado.data_inicio, simulado.hora_inicio);
  const end = localInstant(simulado.data_fim, simulado.hora_fim);
  return start !== null && end !== null && start <= now && end >= now;
}

/** "yyyy-MM-dd" as "dd/MM" (as it came when it does not read). */
export function diaMes(date: unknown): string {
  const d = typeof date === 'string' ? DATE.exec(date) : null;
  return d ? `${d[3]}/${d[2]}` : String(date ?? '');
}

const two = (n: number) => String(n).padStart(2, '0');

/** Whole seconds as "HH:MM:SS", the hours unbounded. */
export function elapsedText(seconds: number): string {
  const s = Math.max(0, Math.floor(seconds));
  return `${two(Math.floor(s / 3600))}:${two(Math.floor((s % 3600) / 60))}:${two(s % 60)}`;
}

/** `tempo` "HH:mm" as seconds; null when it does not read (the run then has no limit). */
export function tempoSeconds(tempo: unknown): number | null {
  const m = typeof tempo === 'string' ? /^(\d+):(\d{2})$/.exec(tempo.trim()) : null;
  if (!m || Number(m[2]) > 59) return null;
  return Number(m[1]) * 3600 + Number(m[2]) * 60;
}

/** The start instant as epoch ms, whatever form a restored slice holds it in. */
export function instantOf(value: Date | string | number | null | undefined): number | null {
  if (value === null || value === undefined) return null;
  const ms =
    value instanceof Date ? value.getTime() : typeof value === 'number' ? value : Date.parse(value);
  return Number.isFinite(ms) ? ms : null;
}

const dia = (at: Date) => `${two(at.getDate())}/${two(at.getMonth() + 1)}/${at.getFullYear()}`;
const hora = (at: Date) => `${two(at.getHours())}:${two(at.getMinutes())}`;

/** The score as text with two decimals ("62.50"); 0 when the values sum to 0. */
export function pontuacaoText(hits: number, total: number): string {
  if (total <= 0) return '0.00';
  return (Math.round((10_000 * hits) / total) / 100).toFixed(2);
}

export function participationRecord(
  userId: number,
  simuladoId: number,
  questoes: SimuladoQuestao[],
  acertos: SimuladoQuestao[],
  start: number,
  end: number,
) {
  const total = questoes.reduce((sum, q) => sum + (Number(q.valor) || 0), 0);
  const won = acertos.reduce((sum, q) => sum + (Number(q.valor) || 0), 0);
  const from = new Date(start);
  const to = new Date(end);
  return {
    user_id: userId,
    simulado_id: simuladoId,
    data_inicio: dia(from),
    hora_inicio: hora(from),
    data_fim: dia(to),
    hora_fim: hora(to),
    pontuacao: pontuacaoText(won, total),
    pontuacao_total: total,
    acertos: acertos.length,
  };
}

const decimal = (value: unknown): number => {
  const n = Number.parseFloat(String(value ?? ''));
  return Number.isFinite(n) ? n : 0;
};

/**
 * The share of the score, from 0 to 1. `pontuacao` is a percentage; it is read on the scale of
 * `pontuacao_total` (the points), so a bar never overflows and a total of 0 is an empty bar.
 */
export function scoreShare(p: Pick<MockExamParticipation, 'pontuacao'>): number {
  const share = decimal(p.pontuacao) / 100;
  return Math.max(0, Math.min(1, share));
}

/** The points won, on the scale of `pontuacao_total`. */
export function pontosGanhos(
  p: Pick<MockExamParticipation, 'pontuacao' | 'pontuacao_total'>,
): number {
  const total = decimal(p.pontuacao_total);
  return Math.round(scoreShare(p) * total * 100) / 100;
}

export function shareColor(share: number): string {
  const percent = share * 100;
  if (percent < 20) return theme.scoreLow;
  if (percent < 50) return theme.scoreMid;
  if (percent < 80) return theme.scoreGood;
  return theme.scoreHigh;
}
