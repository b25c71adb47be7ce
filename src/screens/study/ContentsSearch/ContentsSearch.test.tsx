/*
 * Tests the content search first as a pure filter over file names, then as a screen whose server
 * replies are held back, failed or refused. The filter cases fix how the length rule, the
 * extension and the typed text interact. The screen cases follow the order of replies: which one
 * may change the list, what stays after a failure, and what a press leaves in the store for the
 * next screen.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { deferred, NETWORK_ERROR, type FakeReply } from '@/test/fakeApi';
import { renderScreen } from '@/test/renderScreen';

import { foundEntries } from './search';

const names = (list: ReturnType<typeof foundEntries>) => list.map((e) => e.assunto.nome);

describe('which file names the search offers', () => {
  // The length rule counts the extension: 'a.pdf' has 5 characters and is offered as 'a', while
  // 'abc' has 3 and is dropped. 'x.pdf.pdf' loses just its first ".pdf" and becomes 'x.pdf'.
  const listing = ['abc', 'a.pdf', 'abcd', 'crase.pdf', 'Direito Penal.pdf', 'x.pdf.pdf', 'notas'];

  // The text is looked for in the whole file name, before the extension is cut. That is why 'pdf'
  // finds 'a' and 'crase', whose offered names do not contain it, but not 'notas'.
  it.each`
    typed      | found
    ${''}      | ${['a', 'abcd', 'crase', 'Direito Penal', 'x.pdf', 'notas']}
    ${'crase'} | ${['crase']}
    ${'CRASE'} | ${['crase']}
    ${'penal'} | ${['Direito Penal']}
    ${'pdf'}   | ${['a', 'crase', 'Direito Penal', 'x.pdf']}
    ${'nada'}  | ${[]}
  `('"$typed" finds $found', ({ typed, found }) => {
    expect(names(foundEntries(listing, typed))).toEqual(found);
  });

  it('offers each as a name-only entry', () => {
    expect(foundEntries(['crase.pdf'], '')[0]).toEqual({
      AssuntoId: 0,
      assunto: { id: 0, nome: 'crase', disponivel: true },
      assunto_id: 0,
      createdAt: '',
      id: 0,
      materia_id: 0,
      updatedAt: '',
    });
  });
});

describe('ContentsSearch', () => {
  const staff = { auth: { signed: true, token: 'tok' } };

  it('shows the reply only for the latest text: an older search never overwrites it', async () => {
    // One held-back reply per request: the first load, then "c", then "re". The test decides the
    // order in which they arrive.
    const replies = [deferred<FakeReply>(), deferred<FakeReply>(), deferred<FakeReply>()];
    let asked = 0;
    renderScreen('ContentsSearch', {
      state: staff,
      api: { 'GET file_amazon': () => replies[asked++].promise },
    });
    const box = await screen.findByLabelText('Pesquisar conteúdos');
    // All three names contain "c" and just 'regência' contains "re", so the list on screen tells
    // which search filled it.
    const listing = { status: 200, data: { dados: ['crase.pdf', 'cálculo.pdf', 'regência.pdf'] } };
    await act(async () => replies[0].resolve(listing));
    expect(await screen.findByRole('button', { name: '3. regência' })).toBeOnTheScreen();

    // "c" is still on its way when "re" is typed; the reply to "c" comes last.
    fireEvent.changeText(box, 'c');
    await waitFor(() => expect(asked).toBe(2));
    fireEvent.changeText(box, 're');
    expect(screen.getByLabelText('Carregando')).toBeOnTheScreen();
    if (asked === 3) await act(async () => replies[2].resolve(listing));
    // This request was numbered 2 and the latest is 3, so its reply may neither set the list nor
    // turn the spinner off.
    await act(async () => replies[1].resolve(listing));
    expect(await screen.findByRole('button', { name: '1. regência' })).toBeOnTheScreen();
    expect(screen.queryByText('cálculo')).toBeNull();
    expect(screen.queryByText('crase')).toBeNull();
    expect(screen.queryByLabelText('Carregando')).toBeNull();
  });

  it('keeps the list after a failure, with no message', async () => {
    let fail = false;
    renderScreen('ContentsSearch', {
      state: staff,
      api: {
        'GET file_amazon': () =>
          fail ? NETWORK_ERROR : { status: 200, data: { dados: ['crase.pdf'] } },
      },
    });
    expect(await screen.findByRole('button', { name: '1. crase' })).toBeOnTheScreen();
    fail = true;
    // A successful reply would have emptied the list, since 'crase.pdf' has no "x". The row still
    // being there shows that the failure left the list alone.
    fireEvent.changeText(screen.getByLabelText('Pesquisar conteúdos'), 'x');
    // The list is hidden while loading, so the row can be looked for only after the spinner is
    // gone.
    await waitFor(() => expect(screen.queryByLabelText('Carregando')).toBeNull());
    expect(screen.getByRole('button', { name: '1. crase' })).toBeOnTheScreen();
  });

  it('shows "Nenhum conteúdo encontrado" when refused, and a press opens the dashboard', async () => {
    let refuse = true;
    const view = renderScreen('ContentsSearch', {
      state: staff,
      api: {
        'GET file_amazon': () =>
          refuse
            ? { status: 403, data: { error: 'Apenas a equipe' } }
            : { status: 200, data: { dados: ['crase.pdf'] } },
      },
    });
    expect(await screen.findByText('Nenhum conteúdo encontrado')).toBeOnTheScreen();
    refuse = false;
    // The return key asks again with the text unchanged, here empty, so the user can retry without
    // typing.
    fireEvent(screen.getByLabelText('Pesquisar conteúdos'), 'submitEditing');
    fireEvent.press(await screen.findByRole('button', { name: '1. crase' }));
    await waitFor(() => expect(view.currentRoute()?.name).toBe('ContentsInformationDashboard'));
    expect(view.store.getState().publicTender.content?.assunto).toEqual({
      id: 0,
      nome: 'crase',
      disponivel: true,
    });
  });
});
