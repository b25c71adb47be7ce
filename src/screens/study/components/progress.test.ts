/*
 * Checks the read marks of a topic and the figures counted from them. Builders produce entries
 * with chosen marks, and tables pair each input with its expected result. The done rule feeds the
 * subject card and the overall percent, which share the same truncation but treat zero
 * differently.
 */
import { aMatter, aTopicEntry, anAssunto } from '@/test/builders';

import { cardProgressOf, isDone, isMarked, overallOf, percentOf } from './progress';

const entry = (checks: { status: boolean }[] | undefined) =>
  aTopicEntry({ assunto: anAssunto({ checks }) });

describe('when a topic counts as done, and when it is marked', () => {
  // The two mixed rows separate the rules: done looks at the first mark alone, while marked
  // accepts a set mark at any position.
  it.each`
    label                         | checks                                   | done     | marked
    ${'no checks field'}          | ${undefined}                             | ${false} | ${false}
    ${'an empty list'}            | ${[]}                                    | ${false} | ${false}
    ${'one set mark'}             | ${[{ status: true }]}                    | ${true}  | ${true}
    ${'one unset mark'}           | ${[{ status: false }]}                   | ${false} | ${false}
    ${'first false, second true'} | ${[{ status: false }, { status: true }]} | ${false} | ${true}
    ${'first true, second false'} | ${[{ status: true }, { status: false }]} | ${true}  | ${true}
  `('$label: done $done, marked $marked', ({ checks, done, marked }) => {
    expect(isDone(entry(checks))).toBe(done);
    expect(isMarked(entry(checks))).toBe(marked);
  });

  it('an entry without a topic is neither', () => {
    // The cast gets past the type, which requires a topic, to check that both functions answer
    // false and do not throw.
    const bare = { assunto: undefined } as unknown as Parameters<typeof isDone>[0];
    expect(isDone(bare)).toBe(false);
    expect(isMarked(bare)).toBe(false);
  });
});

/**
 * The first `done` entries get a set mark and the rest an unset one, so done must not exceed
 * total.
 */
const matterWith = (done: number, total: number) =>
  aMatter({
    conteudos: Array.from({ length: total }, (_, i) => entry([{ status: i < done }])),
  });

describe('a subject card', () => {
  // 2 of 3 is cut to 0.66, not rounded to 0.67. A zero result becomes 0.01, also for a subject
  // with no topics, where the guard on total avoids dividing by zero.
  it.each`
    done  | total | progress
    ${2}  | ${3}  | ${0.66}
    ${0}  | ${5}  | ${0.01}
    ${3}  | ${10} | ${0.3}
    ${4}  | ${10} | ${0.4}
    ${8}  | ${10} | ${0.8}
    ${19} | ${20} | ${0.95}
    ${1}  | ${1}  | ${1}
    ${29} | ${50} | ${0.58}
    ${0}  | ${0}  | ${0.01}
  `('$done of $total gives $progress', ({ done, total, progress }) => {
    expect(cardProgressOf(matterWith(done, total))).toEqual({
      progress,
      concluidos: done,
      total,
    });
  });
});

describe('the overall percent', () => {
  // 29 of 50 guards the order of operations: 100 × 29 ÷ 50 is exactly 58, whereas 29 ÷ 50 × 100
  // falls just below and would be cut to 57. Zero stays 0 here, unlike on the card.
  it.each`
    done  | total | percent
    ${1}  | ${3}  | ${33}
    ${2}  | ${3}  | ${66}
    ${29} | ${50} | ${58}
    ${0}  | ${4}  | ${0}
    ${0}  | ${0}  | ${0}
    ${7}  | ${7}  | ${100}
  `('$done of $total is $percent%', ({ done, total, percent }) => {
    expect(percentOf(done, total)).toBe(percent);
  });

  it('counts topics over every subject, a subject without topics adding nothing', () => {
    // The counts are summed before dividing: 1 of 3 gives 33. Averaging the subjects' own percents
    // of 50, 0 and 0 would give 16.
    expect(overallOf([matterWith(1, 2), matterWith(0, 0), matterWith(0, 1)])).toEqual({
      concluidos: 1,
      total: 3,
      percent: 33,
    });
    expect(overallOf([])).toEqual({ concluidos: 0, total: 0, percent: 0 });
  });
});
