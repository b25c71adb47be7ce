/**
 * The phone's clock in Brazil (UTC-3), where 22:00 is already the next day in UTC.
 * @jest-environment ./src/test/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "America/Sao_Paulo"}
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { aProfile } from '@/test/builders';
import { deferred, type FakeReply } from '@/test/fakeApi';
import { renderScreen, type RenderScreenOptions } from '@/test/renderScreen';

// Friday 9 January 2026 at 22:00 on the phone's clock (in Brazil already Saturday in UTC).
const FRIDAY_22H = new Date(2026, 0, 9, 22, 0);
/**
 * Passed as doNotFake, this list leaves Date as the thing Jest fakes. Timers, microtasks and
 * animation frames stay real, so waitFor and the screen's own waiting run at their usual pace
 * while the date starts at the chosen evening.
 */
const ONLY_DATE = [
  'nextTick',
  'setImmediate',
  'clearImmediate',
  'setInterval',
  'clearInterval',
  'setTimeout',
  'clearTimeout',
  'queueMicrotask',
  'hrtime',
  'performance',
  'requestAnimationFrame',
  'cancelAnimationFrame',
  'requestIdleCallback',
  'cancelIdleCallback',
] as const;

beforeEach(() => {
  // advanceTimers lets the faked clock move on with real time from 22:00 instead of standing
  // still. At that moment it is 01:00 on Saturday 10 January in UTC.
  jest.useFakeTimers({ now: FRIDAY_22H, doNotFake: [...ONLY_DATE], advanceTimers: true });
});
afterEach(() => {
  jest.useRealTimers();
});

const materias = ['A', 'B', 'C', 'D', 'E'].map((n, i) => ({ id: i + 1, nome: `Matéria ${n}` }));
/**
 * The profile is drawn from this route param, so the agenda is the one request made on opening.
 */
const item = {
  id: 4,
  nome: 'Ana Rocha',
  foto: null,
  bio: 'Português para concursos',
  formacao: 'Mestre em Letras',
  idade: 41,
  materias,
  usuarios: [],
};
/**
 * Today and the six days after it, counted on the local calendar: 09/01 to 15/01. A range taken
 * from the UTC date would start at 10/01 and not match this reply.
 */
const AGENDA = 'GET agendamento/professor/agenda/4?dataInicio=09/01/2026&dataFim=15/01/2026';
/**
 * An entry in aula means the slot is already booked; an empty array leaves it free.
 */
const slot = (id: number, data: string, hora: string, aula: { id: number }[] = []) => ({
  id,
  professor_id: 4,
  data,
  hora,
  aula,
});
const rows = (...list: unknown[]): FakeReply => ({ status: 200, data: { rows: list } });

const cell = (key: string) => within(screen.getByTestId(key));
/**
 * cell throws when the cell does not exist, so an empty string means a cell that is drawn with
 * neither the button nor the reserved label.
 */
const cellText = (key: string) => {
  const c = cell(key);
  if (c.queryByRole('button', { name: 'Agendar' })) return 'Agendar';
  if (c.queryByText('Reservado')) return 'Reservado';
  return '';
};
const allBookable = () => screen.queryAllByRole('button', { name: 'Agendar' }).length;

function open(api: RenderScreenOptions['api']) {
  return renderScreen('AgendamentoPerfilProfessor', {
    params: { item },
    state: { user: { profile: aProfile({ id: 7 }) } },
    api,
  });
}

describe('AgendamentoPerfilProfessor', () => {
  it('draws the profile with every subject', async () => {
    open({ [AGENDA]: rows() });
    expect(await screen.findByText('Ana Rocha')).toBeOnTheScreen();
    expect(screen.getByText('Mestre em Letras')).toBeOnTheScreen();
    expect(screen.getByText('41 anos')).toBeOnTheScreen();
    for (const m of materias) expect(screen.getByText(m.nome)).toBeOnTheScreen();
    expect(screen.getByText('Português para concursos')).toBeOnTheScreen();
  });

  it('places slots by local day and exact label, today first at 22:00', async () => {
    // Slots 3 and 4 miss the 09:00 cell because 09:15 is no half-hour label and 09:00:00 is not
    // the same text as 09:00. Slots 5 and 6 share one cell, which shows the booked one. Slots 7
    // and 8 fall on the days just after and just before the window.
    const view = open({
      [AGENDA]: rows(
        slot(1, '2026-01-09', '00:00'),
        // Read as an instant this would be the 11th in UTC: only the first ten characters count.
        slot(2, '2026-01-10T23:00:00-05:00', '09:00', [{ id: 50 }]),
        slot(3, '2026-01-11', '09:15'),
        slot(4, '2026-01-11', '09:00:00'),
        slot(5, '2026-01-12', '10:00', [{ id: 51 }]),
        slot(6, '2026-01-12', '10:00'),
        slot(7, '2026-01-16', '10:00'),
        slot(8, '2026-01-08', '10:00'),
        // Matched on "dd/MM" only.
        slot(9, '2025-01-13', '11:00'),
      ),
    });
    await screen.findByTestId('dia-09/01');
    // slice(4) cuts the leading GET and its space, leaving the path.
    expect(view.api.requests.map((r) => r.path)).toEqual([AGENDA.slice(4)]);
    const columns = within(screen.getByTestId('dias'))
      .getAllByTestId(/^dia-/)
      .map((c) => c.props.testID);
    expect(columns).toEqual([
      'dia-09/01',
      'dia-10/01',
      'dia-11/01',
      'dia-12/01',
      'dia-13/01',
      'dia-14/01',
      'dia-15/01',
    ]);
    expect(within(screen.getByTestId('dia-09/01')).getByText('Sex')).toBeOnTheScreen();
    expect(within(screen.getByTestId('dia-10/01')).getByText('Sab')).toBeOnTheScreen();
    expect(within(screen.getByTestId('dia-11/01')).getByText('Dom')).toBeOnTheScreen();

    expect(cellText('09/01 00:00')).toBe('Agendar');
    expect(cellText('10/01 09:00')).toBe('Reservado');
    expect(cellText('09/01 09:00')).toBe('');
    expect(cellText('11/01 09:00')).toBe('');
    expect(cellText('12/01 10:00')).toBe('Reservado');
    expect(cellText('13/01 11:00')).toBe('Agendar');
    // The two are 09/01 00:00 and 13/01 11:00, so none of the slots left out above turns up in
    // another cell. Midnight of today is still offered at 22:00: the hour of the clock does not
    // limit what can be booked.
    expect(allBookable()).toBe(2);
    expect(screen.getAllByText('Reservado')).toHaveLength(2);
    // 48 labels in the time column.
    expect(within(screen.getByTestId('coluna-horas')).getByText('23:30')).toBeOnTheScreen();
    expect(within(screen.getByTestId('coluna-horas')).getByText('00:00')).toBeOnTheScreen();
  });

  it('books a cell: blanks enable the button, a refusal keeps the dialog, success marks only that cell', async () => {
    // The second booking's reply is held back until the test resolves it, which leaves time to see
    // the button disabled while the request runs.
    const held = deferred<FakeReply>();
    // The first POST gets the refusal, the second the held reply.
    let calls = 0;
    const view = open([
      [
        'GET',
        AGENDA.slice(4),
        rows(slot(1, '2026-01-09', '00:00'), slot(2, '2026-01-09', '00:30')),
      ],
      [
        'POST',
        'agendamento/aula',
        () =>
          calls++ === 0
            ? { status: 409, data: { error: 'Esse horário já foi reservado.' } }
            : held.promise,
      ],
    ]);
    await screen.findByTestId('dia-09/01');
    fireEvent.press(cell('09/01 00:00').getByRole('button', { name: 'Agendar' }));
    const send = await screen.findByRole('button', { name: 'AGENDAR' });
    expect(send).toBeDisabled();
    const field = screen.getByPlaceholderText('Assunto da aula ou alguma observação');
    fireEvent.changeText(field, '  ');
    // Two spaces are enough: the button depends on the text being non-empty, without trimming it.
    expect(screen.getByRole('button', { name: 'AGENDAR' })).toBeEnabled();
    fireEvent.changeText(field, 'Crase');
    fireEvent.press(screen.getByRole('button', { name: 'AGENDAR' }));
    expect(await screen.findByText('Esse horário já foi reservado.')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.getByPlaceholderText('Assunto da aula ou alguma observação').props.value).toBe(
      'Crase',
    );
    await waitFor(() => expect(screen.getByRole('button', { name: 'AGENDAR' })).toBeEnabled());
    // The refused attempt leaves the cell free, so the same slot can be sent again.
    expect(cellText('09/01 00:00')).toBe('Agendar');

    fireEvent.press(screen.getByRole('button', { name: 'AGENDAR' }));
    await waitFor(() => expect(screen.getByRole('button', { name: 'AGENDAR' })).toBeDisabled());
    await act(async () => held.resolve({ status: 200, data: { id: 1 } }));
    expect(await screen.findByText('Agendamento concluído com sucesso')).toBeOnTheScreen();
    expect(cellText('09/01 00:00')).toBe('Reservado');
    expect(cellText('09/01 00:30')).toBe('Agendar');
    const posts = view.api.requests.filter((r) => r.method === 'POST');
    expect(posts).toHaveLength(2);
    // Comparing entries instead of the object also fixes the order of the keys. The date goes out
    // as 09/01/2026 although the slot arrived as 2026-01-09.
    expect(Object.entries(posts[1]!.body as object)).toEqual([
      ['professor_id', 4],
      ['agenda_id', 1],
      ['data', '09/01/2026'],
      ['hora', '00:00'],
      ['assunto', 'Crase'],
    ]);

    // The dialog opens empty again.
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    fireEvent.press(cell('09/01 00:30').getByRole('button', { name: 'Agendar' }));
    expect(
      (await screen.findByPlaceholderText('Assunto da aula ou alguma observação')).props.value,
    ).toBe('');
  });

  it('shows one plain alert when the agenda fails, keeping only the time column', async () => {
    open({ [AGENDA]: { status: 500, data: {} } });
    expect(await screen.findByText('Não foi possível trazer os dados da agenda')).toBeOnTheScreen();
    // Plain here means that the alert carries no Varenzo title.
    expect(screen.queryByText('Varenzo')).toBeNull();
    // Day columns depend on a successful reply, while the hour labels are drawn without one.
    expect(screen.queryAllByTestId(/^dia-/)).toEqual([]);
    expect(within(screen.getByTestId('coluna-horas')).getByText('12:00')).toBeOnTheScreen();
  });
});
