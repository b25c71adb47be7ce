/*
 * Draws single message bubbles against a test store and checks what changes with the sender and
 * with the viewer. The sender's id decides the signature and the tappable links; the viewer's id,
 * taken from the store profile, decides whether a long press can open the menu. Store set-up and
 * teardown surround each case, and `show` puts the profile in place before it renders. The menu
 * cases follow edit and delete through their dialogs to the host's handlers.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Linking } from 'react-native';

import { STAFF_USER_ID } from '@/services/constants';
import { setProfile } from '@/store/user/actions';
import { aProfile } from '@/test/builders';
import { beginStoreTest, endStoreTest } from '@/test/cleanStart';
import type { FakeApi } from '@/test/fakeApi';
import { createTestStore, renderWithStore } from '@/test/store';

import { MensagemSuporte, type MensagemSuporteProps } from './MensagemSuporte';

/**
 * The constant may be null by type; the cast lets it stand as a viewer or sender id.
 */
const STAFF = STAFF_USER_ID as number;
let fake: FakeApi;
beforeEach(async () => {
  fake = await beginStoreTest();
});
afterEach(() => endStoreTest(fake));

/**
 * The profile is dispatched first, so the bubble knows its viewer from its first render. `props`
 * is spread last and overrides the defaults, among them `msgUsuario={false}`, which puts the
 * bubble on the left.
 */
function show(viewerId: number, props: Partial<MensagemSuporteProps> = {}) {
  const made = createTestStore();
  act(() => {
    made.store.dispatch(setProfile(aProfile({ id: viewerId })));
  });
  return renderWithStore(
    <MensagemSuporte
      msgUsuario={false}
      data="07/03/2024"
      hora="9:6"
      mensagem="Veja https://varenzo.example/ajuda ou escreva a suporte@varenzo.example"
      nickname="Bruno"
      {...props}
    />,
    made.store,
  );
}

describe('a support message bubble', () => {
  it("draws a staff sender's message tinted, signed Varenzo, with its links tappable", async () => {
    // The spy must return a promise, because the bubble calls `.catch` on the result.
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    show(9, { idUser: STAFF });
    expect(screen.getByText('Varenzo')).toBeOnTheScreen();
    expect(screen.queryByText('Bruno 9:6 07/03/2024 ')).toBeNull();
    // The e-mail address is the one pressed because it goes through `Linking`; web addresses take
    // another route.
    fireEvent.press(screen.getByText('suporte@varenzo.example'));
    expect(openURL).toHaveBeenCalledWith('mailto:suporte@varenzo.example');
    openURL.mockRestore();
  });

  it("draws another member's message with name, time and date, and no links", () => {
    show(9, { idUser: 12 });
    expect(screen.getByText('Bruno 9:6 07/03/2024 ')).toBeOnTheScreen();
    // The default text holds a web and an e-mail address, so finding no link proves that the
    // sender, not the text, decides.
    expect(screen.queryByRole('link')).toBeNull();
  });

  it('offers the staff account edit and delete when the host gives both', async () => {
    const onClickEdit = jest.fn();
    const onClickDelete = jest.fn();
    show(STAFF, { onClickEdit, onClickDelete, mensagem: 'Texto antigo' });
    fireEvent(screen.getByTestId('mensagem-outro'), 'longPress');
    expect(await screen.findByText('O que deseja fazer?')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Editar' }));
    const field = await screen.findByDisplayValue('Texto antigo');
    // An emptied field must block saving, so the handler receives text only after the second
    // change.
    fireEvent.changeText(field, '');
    expect(screen.getByRole('button', { name: 'SALVAR' })).toBeDisabled();
    fireEvent.changeText(field, 'Texto novo');
    fireEvent.press(screen.getByRole('button', { name: 'SALVAR' }));
    expect(onClickEdit).toHaveBeenCalledWith('Texto novo');

    // Choosing "Excluir" only opens a second question; the handler runs after "Sim".
    fireEvent(screen.getByTestId('mensagem-outro'), 'longPress');
    fireEvent.press(await screen.findByRole('button', { name: 'Excluir' }));
    expect(await screen.findByText('Realmente deseja excluir essa mensagem?')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Sim' }));
    expect(onClickDelete).toHaveBeenCalledTimes(1);
  });

  // Each row breaks one half of the menu's condition: the staff viewer lacks handlers, and the
  // other viewer has handlers but is not staff.
  it.each([
    ['the staff account, when the host gives no handler', STAFF, {}],
    ['any other user, even with handlers', 9, { onClickEdit: jest.fn(), onClickDelete: jest.fn() }],
  ])('opens no menu on a long press for %s', (_case, viewer, handlers) => {
    show(viewer, { msgUsuario: true, ...handlers });
    fireEvent(screen.getByTestId('mensagem-propria'), 'longPress');
    expect(screen.queryByText('O que deseja fazer?')).toBeNull();
  });
});
