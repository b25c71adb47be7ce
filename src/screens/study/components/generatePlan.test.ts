/*
 * Checks how topics are shared out over study days, using fixed dates and repeatable random
 * sources. Each test builds subjects, runs the generator once or twice, then reduces the plan to
 * dates, day sizes or sorted topic ids. The sizes follow from dates, hours and topic counts alone,
 * so they are compared exactly. Which topic lands on which day depends on the shuffle, so most
 * tests compare only the sorted ids.
 */
import { aMatter, aTopicEntry, anAssunto } from '@/test/builders';
import type { Matter, StudyPlanDay } from '@/types';

import { NO_HOURS, earliestEndDate, generatePlan, type WeekHours } from './generatePlan';

// Monday 28 December 2026, mid-afternoon: the time of day must play no part.
const TODAY = new Date(2026, 11, 28, 15, 42);

// A small linear congruential source, so a run can be repeated or varied.
function seeded(seed: number): () => number {
  // The modulus keeps state below 2147483648, so the quotient stays under 1 as the shuffle's index
  // needs. Seed 1 gives 1103527590 first, about 0.514.
  let state = seed;
  return () => {
    state = (state * 1103515245 + 12345) % 2147483648;
    return state / 2147483648;
  };
}

/**
 * Ids start at subjectId × 100, so subjects 50 and 60 count from 5000 and 6000 without overlapping
 * in these tests. An empty string in names is kept, because ?? replaces only null and undefined;
 * the test of unnamed topics relies on that.
 */
function topics(count: number, subjectId = 50, names?: string[]): Matter {
  return aMatter({
    id: subjectId,
    nome: `Matéria ${subjectId}`,
    cargo_id: 12,
    conteudos: Array.from({ length: count }, (_, i) =>
      aTopicEntry({
        id: subjectId * 100 + i,
        assunto: anAssunto({ id: subjectId * 100 + i, nome: names?.[i] ?? `Tópico ${i + 1}` }),
      }),
    ),
  });
}

const hours = (some: Partial<WeekHours>): WeekHours => ({ ...NO_HOURS, ...some });
const sizes = (plan: StudyPlanDay[]) => plan.map((day) => day.assuntos.length);
/**
 * Sorting removes the effect of the shuffle but keeps duplicates, so comparing with entryIds
 * catches a topic that is lost and one that is placed twice.
 */
const placed = (plan: StudyPlanDay[]) =>
  plan.flatMap((day) => day.assuntos.map((entry) => entry.id)).sort((a, b) => a - b);
const entryIds = (matters: Matter[]) =>
  matters.flatMap((m) => m.conteudos.map((entry) => entry.id)).sort((a, b) => a - b);

describe('the study plan generator', () => {
  it('covers eight days up to the earliest end date, with the weekday of today twice', () => {
    const end = earliestEndDate(TODAY);
    expect(end).toEqual(new Date(2027, 0, 4));
    // Monday occurs twice, so T is 2 for Monday and 1 for the other weekdays, with V at 8. Of 16
    // topics Monday gets 4 and each other weekday 2, which is two topics on each of the eight
    // days.
    const week: WeekHours = {
      domingo: 1,
      segunda: 1,
      terca: 1,
      quarta: 1,
      quinta: 1,
      sexta: 1,
      sabado: 1,
    };
    const plan = generatePlan({
      today: TODAY,
      endDate: end,
      hours: week,
      matters: [topics(16)],
      random: seeded(1),
    });
    expect(plan.map((day) => day.dataFormatada)).toEqual([
      '28/12/2026',
      '29/12/2026',
      '30/12/2026',
      '31/12/2026',
      '01/01/2027',
      '02/01/2027',
      '03/01/2027',
      '04/01/2027',
    ]);
    // These are date-fns's Portuguese names with their accents, not the unaccented keys such as
    // terca that index the hours.
    expect(plan.map((day) => day.diaSemana)).toEqual([
      'segunda',
      'terça',
      'quarta',
      'quinta',
      'sexta',
      'sábado',
      'domingo',
      'segunda',
    ]);
    // The expected ISO text is built from a local midnight, not written out, because its UTC form
    // changes with the time zone of the machine.
    expect(plan[0]).toMatchObject({ dia: '28', data: new Date(2026, 11, 28).toISOString() });
    expect(placed(plan)).toEqual(entryIds([topics(16)]));
  });

  it('puts every topic on the Mondays, in date order, when only Mondays have hours', () => {
    const matters = [topics(6, 50), topics(4, 60)];
    // 28 Dec, 4, 11 and 18 Jan: four Mondays, the end date's time of day dropped.
    const plan = generatePlan({
      today: TODAY,
      endDate: new Date(2027, 0, 18, 0, 30),
      hours: hours({ segunda: 3 }),
      matters,
      random: seeded(2),
    });
    expect(plan.map((day) => day.dataFormatada)).toEqual([
      '28/12/2026',
      '04/01/2027',
      '11/01/2027',
      '18/01/2027',
    ]);
    expect(new Set(plan.map((day) => day.diaSemana))).toEqual(new Set(['segunda']));
    // Monday's quota is all 10 topics. Each Monday may take ceil(10 ÷ 4) = 3, so the last one gets
    // the single topic left.
    expect(sizes(plan)).toEqual([3, 3, 3, 1]);
    expect(placed(plan)).toEqual(entryIds(matters));
    // The shuffle decides which subject comes first, so the owner is looked up by entry id before
    // the attached subject fields are compared.
    const first = plan[0].assuntos[0];
    const subject = matters.find((m) => m.conteudos.some((entry) => entry.id === first.id));
    expect(first.materia).toEqual({ nome: subject?.nome, cargo_id: 12, id: subject?.id });
  });

  // Saturday's chunk is whatever the other six leave, so it must be empty here or topics would
  // vanish. Each weekday occurs twice, making V 26. For 17 topics the quotas from Sunday to Friday
  // round up to 2, 3, 2, 7, 2 and 4, a sum of 20, so Friday's slice takes the last topic and
  // nothing remains.
  it('loses no topic when Saturday has no hours, and leaves Saturdays out', () => {
    const matters = [topics(9, 50), topics(8, 60)];
    const plan = generatePlan({
      today: TODAY,
      endDate: new Date(2027, 0, 10),
      hours: hours({ domingo: 1, segunda: 2, terca: 1, quarta: 5, quinta: 1, sexta: 3 }),
      matters,
      random: seeded(3),
    });
    expect(plan.some((day) => day.diaSemana === 'sábado')).toBe(false);
    expect(placed(plan)).toEqual(entryIds(matters));
  });

  // Both weekdays occur twice, so T is 4 and 2 and V is 6. Monday's share is 12 × 4 ÷ 6 = 8, split
  // over two Mondays.
  it('gives 12 topics quotas 8 and 4: four per Monday, two per Wednesday', () => {
    const plan = generatePlan({
      today: TODAY,
      endDate: new Date(2027, 0, 6),
      hours: hours({ segunda: 2, quarta: 1 }),
      matters: [topics(12)],
      random: seeded(4),
    });
    expect(plan.map((day) => [day.diaSemana, day.assuntos.length])).toEqual([
      ['segunda', 4],
      ['quarta', 2],
      ['segunda', 4],
      ['quarta', 2],
    ]);
  });

  // On paper the share is exactly 1, but in floating point the product lands just above 100 and
  // the ceiling gives 2. Reordering the arithmetic could give 1 and change the sizes. Monday takes
  // the 9 topics left.
  it('rounds a share of 11 × (100 × 1 ÷ 11) ÷ 100 up to a quota of 2', () => {
    // Sunday 27 and Monday 28: T is 1 and 10, V is 11, x is 11.
    const plan = generatePlan({
      today: new Date(2026, 11, 27),
      endDate: new Date(2026, 11, 28),
      hours: hours({ domingo: 1, segunda: 10 }),
      matters: [topics(11)],
      random: seeded(5),
    });
    expect(sizes(plan)).toEqual([2, 9]);
  });

  it('counts a topic without a name in the shares but never places it', () => {
    // x is 4 (two unnamed): the Sunday quota is 2, so Monday gets none of the two named ones.
    const matters = [topics(4, 50, ['Crase', '', 'Pontuação', ''])];
    const plan = generatePlan({
      today: new Date(2026, 11, 27),
      endDate: new Date(2026, 11, 28),
      hours: hours({ domingo: 1, segunda: 1 }),
      matters,
      random: seeded(6),
    });
    // Monday stays in the plan with an empty list, since a day is kept for its hours and not for
    // its topics.
    expect(sizes(plan)).toEqual([2, 0]);
    expect(plan.flatMap((day) => day.assuntos.map((entry) => entry.assunto.nome)).sort()).toEqual([
      'Crase',
      'Pontuação',
    ]);
  });

  it('gives the same days and day sizes on a second run, with the topics drawn anew', () => {
    const input = {
      today: TODAY,
      endDate: new Date(2027, 0, 20),
      hours: hours({ segunda: 2, terca: 1, sabado: 4 }),
      matters: [topics(20, 50), topics(7, 60)],
    };
    const one = generatePlan({ ...input, random: seeded(7) });
    const two = generatePlan({ ...input, random: seeded(8) });
    expect(two.map((day) => day.data)).toEqual(one.map((day) => day.data));
    expect(sizes(two)).toEqual(sizes(one));
    // Only the seed differs between the runs, so a different arrangement shows that the random
    // source really decides the placement.
    expect(two.map((day) => day.assuntos.map((e) => e.id))).not.toEqual(
      one.map((day) => day.assuntos.map((e) => e.id)),
    );
    expect(placed(one)).toEqual(entryIds(input.matters));
    expect(placed(two)).toEqual(entryIds(input.matters));
  });

  // With x at 0 the quotas and day sizes are all 0, yet both Mondays are still listed because
  // their hours are above zero.
  it('keeps the study days, empty, when there is no topic at all', () => {
    const plan = generatePlan({
      today: TODAY,
      endDate: earliestEndDate(TODAY),
      hours: hours({ segunda: 1 }),
      matters: [],
      random: seeded(9),
    });
    expect(plan.map((day) => [day.dataFormatada, day.assuntos])).toEqual([
      ['28/12/2026', []],
      ['04/01/2027', []],
    ]);
  });
});
