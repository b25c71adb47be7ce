// Spreads the position's topics over the days from today to the end date, giving each weekday
// a share of the topics in proportion to the hours studied on that weekday in the period.
// Pure: today and the random source come from the caller, so a test can fix both.
import { addDays } from 'date-fns/addDays';
import { format } from 'date-fns/format';
import { ptBR } from 'date-fns/locale/pt-BR';
import { startOfDay } from 'date-fns/startOfDay';

import type { Matter, StudyPlanDay } from '@/types';

// Sunday (0) to Saturday (6), as `Date#getDay` numbers them.
export const WEEKDAYS = [
  { key: 'domingo', label: 'Domingo' },
  { key: 'segunda', label: 'Segunda - Feira' },
  { key: 'terca', label: 'Terça - Feira' },
  { key: 'quarta', label: 'Quarta - Feira' },
  { key: 'quinta', label: 'Quinta - Feira' },
  { key: 'sexta', label: 'Sexta - Feira' },
  { key: 'sabado', label: 'Sábado' },
] as const;

export type WeekdayKey = (typeof WEEKDAYS)[number]['key'];
export type WeekHours = Record<WeekdayKey, number>;

export const NO_HOURS: WeekHours = {
  domingo: 0,
  segunda: 0,
  terca: 0,
  quarta: 0,
  quinta: 0,
  sexta: 0,
  sabado: 0,
};

// The earliest end date the form offers: seven days after today.
export function earliestEndDate(today: Date): Date {
  return addDays(startOfDay(today), 7);
}

export interface PlanInput {
  today: Date;
  endDate: Date;
  hours: WeekHours;
  matters: Matter[];
  // A number in [0, 1), as Math.random gives.
  random: () => number;
}

type PlanTopic = StudyPlanDay['assuntos'][number];

// Fisher–Yates: every order equally likely, every entry kept once.
function shuffle<T>(items: T[], random: () => number): T[] {
  const out = items.slice();
  for (let i = out.length - 1; i > 0; i -= 1) {
    const j = Math.floor(random() * (i + 1));
    [out[i], out[j]] = [out[j], out[i]];
  }
  return out;
}

export function generatePlan({
  today,
  endDate,
  hours,
  matters,
  random,
}: PlanInput): StudyPlanDay[] {
  // Whole calendar days on local midnights: the picker's time of day plays no part, and
  // stepping by days (not by 24 h) stays right across a clock change.
  const first = startOfDay(today);
  const last = startOfDay(endDate);
  const days: Date[] = [];
  for (let day = first; day.getTime() <= last.getTime(); day = addDays(day, 1)) days.push(day);

  const h = WEEKDAYS.map(({ key }) => Math.max(0, Math.floor(hours[key] ?? 0)));
  const n = h.map((hw, w) => (hw > 0 ? days.filter((day) => day.getDay() === w).length : 0));
  const T = n.map((nw, w) => nw * h[w]);
  const V = T.reduce((sum, tw) => sum + tw, 0);

  // Every entry counts in x, also one whose topic has no name; only named ones are placed.
  let x = 0;
  const pool: PlanTopic[] = [];
  for (const matter of matters ?? []) {
    for (const entry of matter.conteudos ?? []) {
      x += 1;
      if (typeof entry?.assunto?.nome === 'string' && entry.assunto.nome !== '') {
        pool.push({
          ...entry,
          materia: { nome: matter.nome, cargo_id: matter.cargo_id, id: matter.id },
        });
      }
    }
  }
  const shuffled = shuffle(pool, random);

  // The shares in exactly this order of operations: at the edges it decides the rounding up.
  const quota = T.map((tw) => (V > 0 ? Math.ceil((x * ((100 * tw) / V)) / 100) : 0));
  const chunks: PlanTopic[][] = [];
  let position = 0;
  for (let w = 0; w < 6; w += 1) {
    chunks.push(shuffled.slice(position, position + quota[w]));
    position += quota[w];
  }
  chunks.push(shuffled.slice(position));

  const cursor = [0, 0, 0, 0, 0, 0, 0];
  const plan: StudyPlanDay[] = [];
  for (const day of days) {
    const w = day.getDay();
    if (h[w] <= 0) continue;
    const size = Math.ceil(chunks[w].length / n[w]);
    const assuntos = chunks[w].slice(cursor[w], cursor[w] + size);
    cursor[w] += assuntos.length;
    plan.push({
      // The ISO text of the local midnight, the form a restored plan holds too.
      data: day.toISOString(),
      assuntos,
      dia: format(day, 'dd'),
      diaSemana: format(day, 'eee', { locale: ptBR }),
      dataFormatada: format(day, 'dd/MM/yyyy'),
    });
  }
  return plan;
}
