/*
 * Drives the referral screen as a user would, with canned replies in place of the server: the
 * sign-in gate first, then the sign-ups, commissions and payout tabs. Each case renders through
 * `open`, switches tabs by their accessible name and checks what is shown, and where it matters
 * also the requests sent, the store and the persisted record. The tabs appear only for a signed-in
 * user, so the cases wait for one before they press it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Share } from 'react-native';

import { mainStackRoutes } from '@/navigation/routes';
import { pendingLogEntries } from '@/services/logs';
import { aProfile } from '@/test/builders';
import { deferred, type FakeReply } from '@/test/fakeApi';
import { renderScreen, type ApiReplies } from '@/test/renderScreen';

import Afiliado from '.';

/**
 * The same id goes into the profile, the expected request paths and the saved body, so a request
 * made with another id matches none of them.
 */
const ME = 7;
const SIGNED_IN = {
  auth: { signed: true, token: 'tok' },
  user: { profile: aProfile({ id: ME }) },
};
/**
 * The amount is text and the status a number or a string, so a case can mix both forms of 0.
 */
const venda = (id: number, nome: string, valor: string, status: number | string) => ({
  id,
  user: { nome },
  valor,
  status,
  createdAt: '2026-03-05T15:04:00.000Z',
});
const ok = (data: unknown): FakeReply => ({ status: 200, data });

/**
 * Replies left out fall back to an empty success: an object with `rows` for the sign-ups, a bare
 * array for the commissions. `state` replaces the signed-in state as a whole, so `{}` means signed
 * out.
 */
function open(
  replies: Partial<Record<'rows' | 'vendas' | 'put' | 'link', FakeReply | Promise<FakeReply>>> = {},
  state: object = SIGNED_IN,
) {
  // Each reply is picked by a function when its request comes in, and may be a promise, which lets
  // a case hold an answer back.
  const api: ApiReplies = [
    ['GET', `usuarios?indicacao=${ME}`, () => replies.rows ?? ok({ rows: [] })],
    ['GET', `venda?indicacao_id=${ME}`, () => replies.vendas ?? ok([])],
    ['PUT', 'usuarios', () => replies.put ?? ok({})],
    [
      'POST',
      'links/indicacao',
      () => replies.link ?? ok({ shortLink: 'https://site.example/i/abc123XY' }),
    ],
  ];
  return renderScreen('Afiliado', { state, api });
}
const tab = (name: string) => fireEvent.press(screen.getByRole('tab', { name }));
const field = (placeholder: string) => screen.getByPlaceholderText(placeholder);
const fill = (values: Record<string, string>) => {
  for (const [placeholder, value] of Object.entries(values))
    fireEvent.changeText(field(placeholder), value);
};
/**
 * Each value meets its field's minimum length. The CPF is given as bare digits because the form
 * adds the dots and the dash itself.
 */
const FULL = {
  'Informe seu Banco': 'Banco do Brasil',
  '0000': '1234',
  '0000000-0': '123456-7',
  'Digite o nome completo': 'Ana Souza',
  'Digite o CPF': '52998224725',
};

describe('the referral programme', () => {
  it('is the screen of its route', () => {
    expect(mainStackRoutes.Afiliado.screen()).toBe(Afiliado);
  });

  it('asks a signed-out user to sign in and shows nothing under the header after "Cancelar"', async () => {
    const view = open({}, {});
    expect(
      await screen.findByText(
        'Para usar essa função você precisa estar logado, deseja realizar login agora?',
      ),
    ).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Cancelar' }));
    expect(screen.queryByRole('tab')).toBeNull();
    // Settling first gives a late request the chance to show up, so the empty list proves that the
    // gate stops both queries, not just the tabs.
    await view.settled();
    expect(view.api.requests).toEqual([]);
  });

  it('"Sim" goes back and opens the sign-in', async () => {
    const view = open({}, {});
    fireEvent.press(await screen.findByRole('button', { name: 'Sim' }));
    await waitFor(() => expect(view.currentRoute()?.name).toBe('Login'));
  });

  it('asks for the sign-ups and the commissions at once, with the own id', async () => {
    const view = open();
    expect(await screen.findByRole('tab', { name: 'Conta' })).toBeOnTheScreen();
    await view.settled();
    expect(pendingLogEntries().map((e) => e.screen)).toContain('Indicação');
    // A set is compared because the two queries start together and their order is not part of the
    // rule.
    expect(new Set(view.api.requests.map((r) => `${r.method} ${r.path}`))).toEqual(
      new Set([`GET usuarios?indicacao=${ME}`, `GET venda?indicacao_id=${ME}`]),
    );
  });

  it('lists the sign-ups numbered with their time, and shares the short link alone', async () => {
    const shared = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
    const view = open({
      rows: ok({
        rows: [
          { id: 3, nome: 'Bruna', createdAt: '2026-03-01T12:30:00.000Z' },
          { id: 4, nome: 'Diego', createdAt: '2026-03-02T08:05:00.000Z' },
        ],
      }),
    });
    expect(await screen.findByText('1. Bruna')).toBeOnTheScreen();
    expect(screen.getByText('2. Diego')).toBeOnTheScreen();
    // The pattern checks the shape of the time but leaves day and hour open, since these can shift
    // with the machine's time zone.
    expect(screen.getAllByText(/^\d{2}\/\d{2}\/2026 às \d{2}:\d{2}$/)).toHaveLength(2);
    fireEvent.press(screen.getByRole('button', { name: 'COMPARTILHAR LINK' }));
    await waitFor(() =>
      expect(shared).toHaveBeenCalledWith({ message: 'https://site.example/i/abc123XY' }),
    );
    expect(view.api.requests.find((r) => r.path === 'links/indicacao')?.body).toEqual({
      user_id: ME,
    });
    shared.mockRestore();
  });

  it('explains the programme when nobody signed up, and a failed link shares nothing', async () => {
    const shared = jest.spyOn(Share, 'share');
    open({ link: { status: 500, data: { error: 'falhou' } } });
    expect(await screen.findByText(/^Você sabia que é possível ganhar dinheiro/)).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'COMPARTILHAR LINK' }));
    // The button is enabled again once the failed request is over; checking for a share before
    // that would prove nothing.
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'COMPARTILHAR LINK' })).toBeEnabled(),
    );
    expect(shared).not.toHaveBeenCalled();
    shared.mockRestore();
  });

  it('shows each commission with two decimals and its state, 0 or "0" still to receive', async () => {
    open({
      vendas: ok([
        venda(1, 'Bruna', '12.5', 0),
        venda(2, 'Diego', '4.99', '0'),
        venda(3, 'Elisa', '7.3', 1),
      ]),
    });
    await screen.findByRole('tab', { name: 'Vendas' });
    tab('Vendas');
    expect(await screen.findByText('R$ 12.50')).toBeOnTheScreen();
    expect(screen.getByText('R$ 4.99')).toBeOnTheScreen();
    expect(screen.getByText('R$ 7.30')).toBeOnTheScreen();
    // The numeric 0 and the string "0" both count as still to receive, which gives two rows; the
    // status 1 gives the single "recebido".
    expect(screen.getAllByText('à receber')).toHaveLength(2);
    expect(screen.getAllByText('recebido')).toHaveLength(1);
    expect(screen.getByText('1. Bruna')).toBeOnTheScreen();
  });

  it('says there are no commissions when the list is empty or fails', async () => {
    // A 500 leaves the query without data, and the list reads that as no rows.
    open({ vendas: { status: 500, data: {} } });
    await screen.findByRole('tab', { name: 'Vendas' });
    tab('Vendas');
    expect(await screen.findByText('Nenhuma venda encontrada')).toBeOnTheScreen();
  });

  it('reads "0,00" until the commissions arrive, then sums what is to receive in cents', async () => {
    // Holding the reply back keeps the query pending, so the placeholder balance can be seen
    // before any amount arrives.
    const reply = deferred<FakeReply>();
    open({ vendas: reply.promise });
    await screen.findByRole('tab', { name: 'Conta' });
    tab('Conta');
    expect(await screen.findByText('R$ 0,00')).toBeOnTheScreen();
    await act(async () => {
      reply.resolve(
        ok([
          venda(1, 'A', '0.1', 0),
          venda(2, 'B', '0.2', '0'),
          venda(3, 'C', '7.3', 1),
          venda(4, 'D', '12.5', 0),
        ]),
      );
    });
    // 10 + 20 + 1250 cents make 1280, shown as 12.80; the 7.3 is left out because its status is 1.
    // Added as floating-point numbers, 0.1 and 0.2 would give 0.30000000000000004.
    expect(await screen.findByText('R$ 12.80')).toBeOnTheScreen();
  });

  it('keeps "0,00" when the commissions fail', async () => {
    const view = open({ vendas: { status: 500, data: {} } });
    await screen.findByRole('tab', { name: 'Conta' });
    tab('Conta');
    // Without settling, "0,00" could be the pending text and not the one that stays after the
    // failure.
    await view.settled();
    expect(screen.getByText('R$ 0,00')).toBeOnTheScreen();
  });

  it('masks the CPF as typed', async () => {
    open();
    await screen.findByRole('tab', { name: 'Conta' });
    tab('Conta');
    fireEvent.changeText(field('Digite o CPF'), '52998224725');
    expect(field('Digite o CPF').props.value).toBe('529.982.247-25');
    // Dropping the non-digits leaves 5299822472599, thirteen digits; the cut to eleven gives the
    // same masked value as before.
    fireEvent.changeText(field('Digite o CPF'), '529.982.247-2599x');
    expect(field('Digite o CPF').props.value).toBe('529.982.247-25');
  });

  // The CPF's limit counts masked characters: 52998224 becomes "529.982.24", ten characters, and
  // passes, while 5299822 becomes "529.982.2", nine, and fails. The other refused values are each
  // one character below their minimum.
  it.each([
    ['every field long enough', true, {}],
    ['a CPF of eight digits (ten characters)', true, { 'Digite o CPF': '52998224' }],
    ['a CPF of seven digits', false, { 'Digite o CPF': '5299822' }],
    ['a bank of 3', false, { 'Informe seu Banco': 'BBB' }],
    ['a branch of 1', false, { '0000': '1' }],
    ['an account of 5', false, { '0000000-0': '12345' }],
    ['a holder of 4', false, { 'Digite o nome completo': 'Anas' }],
  ])('"SALVAR" with %s enabled: %p', async (_c, enabled, change) => {
    open();
    await screen.findByRole('tab', { name: 'Conta' });
    tab('Conta');
    fill({ ...FULL, ...change });
    const save = screen.getByRole('button', { name: 'SALVAR' });
    if (enabled) expect(save).toBeEnabled();
    else expect(save).toBeDisabled();
  });

  it('saves the form in its order, merges it into the profile and persists none of it', async () => {
    const view = open();
    await screen.findByRole('tab', { name: 'Conta' });
    tab('Conta');
    fill(FULL);
    fireEvent.press(screen.getByRole('button', { name: 'SALVAR' }));
    expect(await screen.findByText('Dados salvo com sucesso')).toBeOnTheScreen();
    const put = view.api.requests.find((r) => r.method === 'PUT');
    // Comparing entries and not the object also fixes the order of the keys. The account kind was
    // not touched, so its default is sent, and the id comes last.
    expect(Object.entries(put?.body as object)).toEqual([
      ['banco', 'Banco do Brasil'],
      ['agencia', '1234'],
      ['conta', '123456-7'],
      ['nome_conta', 'Ana Souza'],
      ['cpf', '529.982.247-25'],
      ['tipo_conta', 'Conta Corrente'],
      ['id', ME],
    ]);
    expect(view.store.getState().user.profile).toMatchObject({
      cpf: '529.982.247-25',
      banco: 'Banco do Brasil',
    });
    // The flush writes out what the persistor still has pending; without it the record read below
    // could be older than the save.
    await act(async () => {
      await view.made.persistor.flush();
    });
    // A missing record becomes an empty string and fails the id check, so the checks for absent
    // data cannot pass just because nothing was stored. The backslash is there because the stored
    // slice is JSON inside JSON.
    const record = (await AsyncStorage.getItem('root')) ?? '';
    expect(record).toContain(`"id\\":${ME}`);
    for (const secret of ['529.982.247-25', 'Banco do Brasil', '123456-7', 'Ana Souza'])
      expect(record).not.toContain(secret);
  });

  it('fills the form from the profile, and a refused save names the reason and keeps it', async () => {
    // The stored values already meet the minimums, the branch "12" exactly at its two characters,
    // so the button works after changing the bank alone.
    open(
      { put: { status: 400, data: { error: 'CPF inválido.' } } },
      {
        ...SIGNED_IN,
        user: {
          profile: aProfile({
            id: ME,
            banco: 'Caixa',
            agencia: '12',
            conta: '998877',
            nome_conta: 'Ana Souza',
            cpf: '111.111.111-11',
            tipo_conta: 'Conta Poupança',
          }),
        },
      },
    );
    await screen.findByRole('tab', { name: 'Conta' });
    tab('Conta');
    expect(field('Digite o CPF').props.value).toBe('111.111.111-11');
    fireEvent.changeText(field('Informe seu Banco'), 'Caixa Econômica');
    fireEvent.press(screen.getByRole('button', { name: 'SALVAR' }));
    expect(await screen.findByText('Dados não foi salvo\nCPF inválido.')).toBeOnTheScreen();
    expect(screen.getByText('Error')).toBeOnTheScreen();
    // The form keeps its own copy of the values, so a refused save leaves the typed bank in place
    // for another try.
    expect(field('Informe seu Banco').props.value).toBe('Caixa Econômica');
  });
});
