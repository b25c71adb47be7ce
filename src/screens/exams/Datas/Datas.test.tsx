/**
 * Days are read in Brazil's time zone, where a UTC midnight is the evening before.
 * @jest-environment ./src/test/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "America/Sao_Paulo"}
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { LocaleConfig } from 'react-native-calendars';

import { aPublicTender } from '@/test/builders';
import { NETWORK_ERROR } from '@/test/fakeApi';
import { renderScreen } from '@/test/renderScreen';

import { agendaOf, dayKey } from './agenda';
import './calendarLocale';

// 02:30 UTC on 1 March is 23:30 on 28 February in São Paulo, three hours behind. If the zone
// setting were not applied, this would give 1 and the day tests below would prove little.
it('runs in São Paulo time', () => {
  expect(new Date('2026-03-01T02:30:00Z').getDate()).toBe(28);
});

const today = dayKey(new Date());
/**
 * Built from calendar parts, so an overflowing day rolls into the next month: from 31 January,
 * `inDays(1)` asks for 32 January and gets 1 February.
 */
const inDays = (n: number) => {
  const now = new Date();
  return dayKey(new Date(now.getFullYear(), now.getMonth(), now.getDate() + n));
};

/**
 * The exam's id and the route must agree: exam 9 is the chosen one, so the screen asks for
 * `datas/9`.
 */
function open(reply: unknown) {
  return renderScreen('Datas', {
    state: { publicTender: { publicTender: aPublicTender({ id: 9 }) } },
    api: { 'GET datas/9': reply as never },
  });
}

describe('the calendar names', () => {
  it('are the default locale, with "Set." and "Sab" as the app writes them', () => {
    // Read from the library's shared configuration, which importing `./calendarLocale` has already
    // filled.
    const names = LocaleConfig.locales[LocaleConfig.defaultLocale];
    // Months count from 0, so index 8 is September; days start at Sunday, so index 6 is Saturday.
    expect(names.monthNamesShort[8]).toBe('Set.');
    expect(names.dayNamesShort[6]).toBe('Sab');
    expect(names.dayNamesShort[0]).toBe('Dom');
    expect(names.monthNames[2]).toBe('Março');
    expect(names.today).toBe('Hoje');
  });
});

describe('the agenda entries', () => {
  it('reads "2026-03-01" as 1 March in Brazil', () => {
    // Parsed as UTC midnight, this date would come out as 28 February here, with "fev" and "28".
    expect(agendaOf([{ data: '2026-03-01', descricao: 'Prova' }]).marked).toEqual({
      '2026-03-01': { descricao: 'Prova', marked: true, month: 'mar', day: '01' },
    });
  });

  it('keeps one entry a day, the later row, and skips rows that are not a real day', () => {
    // Three of the seven rows are real days. "2026-02-30" has the right form, but `Date` rolls it
    // over to 2 March and `localDay` rejects it for no longer matching its parts; the number, the
    // other format and `null` drop out earlier.
    const agenda = agendaOf([
      { data: '2026-09-05', descricao: 'Primeira' },
      { data: '05/09/2026', descricao: 'Outro formato' },
      { data: '2026-02-30', descricao: 'Não existe' },
      { data: 20260905, descricao: 'Número' },
      null,
      { data: '2026-09-05', descricao: 'Segunda' },
      { data: '2026-12-24', descricao: 'Véspera' },
    ]);
    expect(agenda.items).toEqual({
      '2026-09-05': [{ descricao: 'Segunda', marked: true, month: 'set', day: '05' }],
      '2026-12-24': [{ descricao: 'Véspera', marked: true, month: 'dez', day: '24' }],
    });
    // Writing to an existing key keeps its place, so 5 September stays ahead of 24 December
    // although its entry was replaced.
    expect(Object.keys(agenda.marked)).toEqual(['2026-09-05', '2026-12-24']);
  });
});

describe('the dates screen', () => {
  it.each([
    ['no dates', { status: 200, data: { rows: [] } }, null],
    [
      'only unreadable dates',
      { status: 200, data: { rows: [{ data: 'x', descricao: 'y' }] } },
      null,
    ],
    ['a failure with its text', { status: 500, data: { error: 'Indisponível.' } }, 'Indisponível.'],
    ['a failure without a reply', NETWORK_ERROR, null],
  ])('says "Nenhuma data encontrada" for %s', async (_label, reply, message) => {
    const view = open(reply);
    if (message) {
      expect(await screen.findByText(message)).toBeOnTheScreen();
      // The message is closed before the page beneath it is read.
      fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    }
    expect(await screen.findByText('Nenhuma data encontrada')).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'Datas' })).toBeOnTheScreen();
    expect(screen.queryByTestId('agenda')).toBeNull();
    // Exactly one request in all the cases, so a failure is not retried.
    expect(view.api.requests.map((r) => r.path)).toEqual(['datas/9']);
  });

  it('opens on today, which has nothing, and shows a marked day it is moved to', async () => {
    // Both rows fall on the same day, so the later text must win; the last line of the test checks
    // that "Antes" is gone.
    open({
      status: 200,
      data: {
        rows: [
          { data: inDays(1), descricao: 'Antes' },
          { data: inDays(1), descricao: 'Início das inscrições' },
        ],
      },
    });
    expect(await screen.findByTestId('agenda')).toBeOnTheScreen();
    expect(screen.getByText('Nada nesse dia')).toBeOnTheScreen();
    expect(screen.queryByText('Início das inscrições')).toBeNull();

    // Tomorrow's day, in the week strip or, in another week, in the month it opens into.
    const dayId = new RegExp(`\\.day_${inDays(1)}$`);
    // When today is the last day of the week shown, tomorrow is not in the strip, and the knob
    // opens the month to reach it.
    if (screen.queryAllByTestId(dayId).length === 0) {
      fireEvent.press(screen.getByTestId('agenda.knob'));
    }
    // The day may be drawn more than once, so the first match is pressed.
    fireEvent.press(screen.getAllByTestId(dayId)[0]);
    expect(await screen.findByText('Início das inscrições')).toBeOnTheScreen();
    expect(screen.queryByText('Antes')).toBeNull();
  });

  it("shows today's entry when today has one", async () => {
    open({ status: 200, data: { rows: [{ data: today, descricao: 'Prova hoje' }] } });
    expect(await screen.findByText('Prova hoje')).toBeOnTheScreen();
    expect(screen.queryByText('Nada nesse dia')).toBeNull();
  });
});
