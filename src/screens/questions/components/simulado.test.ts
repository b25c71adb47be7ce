/*
 * Pins the mock exams' rules by calling them directly, with no screen and no store. Times are
 * built on the phone's own clock and passed in as epoch milliseconds, so no case depends on when
 * or in which time zone it runs. The window, the clock text and the participation record are each
 * checked at their edges, and the bar's colour is checked through the share it is computed from.
 */
import { elapsedText, janelaAberta, participationRecord, scoreShare, shareColor } from './simulado';
import type { SimuladoQuestao } from '@/types';

/**
 * Takes the month as 1 to 12 and builds a local instant, as localInstant does, so both sides shift
 * together in any time zone.
 */
const at = (y: number, m: number, d: number, h: number, min: number, s = 0, ms = 0) =>
  new Date(y, m - 1, d, h, min, s, ms).getTime();

describe('the join window, on the phone clock, both ends inclusive to the ms', () => {
  const simulado = {
    id: 1,
    data_inicio: '2026-05-10',
    hora_inicio: '08:00',
    data_fim: '2026-05-10',
    hora_fim: '18:00',
  };
  // The end means 18:00:00.000, not the whole minute, so one second past it is already closed.
  // With the start moved to 19:00, 18:30 fails the start comparison. A date, hour or field that
  // does not read gives null for that end, which closes the window.
  it.each([
    ['the start minute', simulado, at(2026, 5, 10, 8, 0, 30), true],
    ['the start instant itself', simulado, at(2026, 5, 10, 8, 0), true],
    ['a ms before the start', simulado, at(2026, 5, 10, 7, 59, 59, 999), false],
    ['17:59:59 for an end at 18:00', simulado, at(2026, 5, 10, 17, 59, 59), true],
    ['18:00:00.000 itself', simulado, at(2026, 5, 10, 18, 0), true],
    ['18:00:01 for an end at 18:00', simulado, at(2026, 5, 10, 18, 0, 1), false],
    [
      'a start after the end',
      { ...simulado, hora_inicio: '19:00' },
      at(2026, 5, 10, 18, 30),
      false,
    ],
    [
      'an unreadable date',
      { ...simulado, data_inicio: '10/05/2026' },
      at(2026, 5, 10, 9, 0),
      false,
    ],
    ['an unreadable hour', { ...simulado, hora_fim: '18h' }, at(2026, 5, 10, 9, 0), false],
    ['a missing date', { id: 1 }, at(2026, 5, 10, 9, 0), false],
  ])('%s', (_name, row, now, open) => {
    expect(janelaAberta(row, now)).toBe(open);
  });
});

describe('the clock text', () => {
  // 725 s gives 0 whole hours, 12 minutes and 5 seconds left over. Padding to two digits does not
  // cut, so 100 hours keep three.
  it.each([
    [0, '00:00:00'],
    [12 * 60 + 5, '00:12:05'],
    [5400, '01:30:00'],
    [100 * 3600 + 1, '100:00:01'],
  ])('%i s reads %s', (seconds, text) => {
    expect(elapsedText(seconds)).toBe(text);
  });
});

const entry = (id: number, valor: number) => ({ idQuestaoHistorico: id, valor }) as SimuladoQuestao;

describe('the participation record', () => {
  // The values add up to 20 and the hits to 15: 10,000 * 15 / 20 = 7,500, and a hundredth of that
  // is 75.00. The run crosses midnight at the new year, so a date taken from the wrong instant
  // would show.
  it('10/5/5 with hits on 10 and 5: "75.00", 20, 2; the start and end on their own days', () => {
    const questoes = [entry(1, 10), entry(2, 5), entry(3, 5)];
    expect(
      participationRecord(
        7,
        3,
        questoes,
        [questoes[0], questoes[1]],
        at(2026, 12, 31, 23, 58),
        at(2027, 1, 1, 0, 3),
      ),
    ).toEqual({
      user_id: 7,
      simulado_id: 3,
      data_inicio: '31/12/2026',
      hora_inicio: '23:58',
      data_fim: '01/01/2027',
      hora_fim: '00:03',
      pontuacao: '75.00',
      pontuacao_total: 20,
      acertos: 2,
    });
  });

  // 5 of 8 is 62.5 and must keep its second decimal. A total of 0 returns before the division,
  // which would otherwise be 0 / 0. The instants are 0 because the dates are not compared here.
  it.each([
    ['no answers', [entry(1, 5), entry(2, 3)], [], '0.00', 8],
    ['values summing to 0', [entry(1, 0)], [entry(1, 0)], '0.00', 0],
    ['5 of 8', [entry(1, 5), entry(2, 3)], [entry(1, 5)], '62.50', 8],
  ])('%s', (_name, questoes, hits, pontuacao, total) => {
    const record = participationRecord(1, 1, questoes, hits, 0, 0);
    expect([record.pontuacao, record.pontuacao_total]).toEqual([pontuacao, total]);
  });
});

describe('the ranking bar', () => {
  // The limits belong to the band above: 20.00 gives a share of 0.2, which is not below 20
  // percent, so it takes the second colour. The same holds at 50 and 80.
  it.each([
    ['15.00', '#F47373'],
    ['20.00', '#DCE775'],
    ['50.00', '#2CCCE4'],
    ['80.00', '#37D67A'],
    ['0.00', '#F47373'],
  ])('%s points of 100 colour it %s', (pontuacao, colour) => {
    expect(shareColor(scoreShare({ pontuacao }))).toBe(colour);
  });

  it('a total of 0 or an unreadable score is an empty bar, never NaN', () => {
    expect(scoreShare({ pontuacao: '0.00' })).toBe(0);
    // Parsing this text gives NaN, which the clamp to 0..1 would let through, so it has to become
    // 0 before the clamp.
    expect(scoreShare({ pontuacao: 'abc' })).toBe(0);
  });
});
