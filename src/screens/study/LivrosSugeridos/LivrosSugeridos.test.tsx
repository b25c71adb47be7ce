/*
 * Renders the suggested-books screen with a topic in the `publicTender` state and a fake api that
 * answers one exact path. The first test follows a delayed reply from spinner to covers to the
 * in-app browser; the table then runs through replies that leave no book to show.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { pendingLogEntries } from '@/services/logs';
import { aTopicEntry, anAssunto } from '@/test/builders';
import { deferred, NETWORK_ERROR, type FakeReply } from '@/test/fakeApi';
import { renderScreen } from '@/test/renderScreen';

const content = aTopicEntry({ assunto: anAssunto({ nome: 'Direito & Penal' }) });
/**
 * The expected query is the topic's name in lower case and percent-encoded: the space becomes %20
 * and "&" becomes %26, so the name cannot be split into two parameters.
 */
const PATH = 'livros?assunto=direito%20%26%20penal';
const books = [
  {
    id: 1,
    nome: 'Livro A',
    image: 'http://localhost:3333/uploads/a.png',
    link: 'https://a.example.com/',
  },
  {
    id: 2,
    nome: 'Livro B',
    image: 'http://localhost:3333/uploads/b.png',
    link: 'https://b.example.com/',
  },
];

describe('LivrosSugeridos', () => {
  it("shows the spinner, then a cover per book; a tap opens the book's page", async () => {
    // Holding the reply back keeps the request pending until the spinner has been seen.
    const reply = deferred<FakeReply>();
    const view = renderScreen('LivrosSugeridos', {
      state: { publicTender: { content } },
      api: { [`GET ${PATH}`]: () => reply.promise },
    });
    expect(await screen.findByLabelText('Carregando')).toBeOnTheScreen();
    reply.resolve({ status: 200, data: books });
    expect(await screen.findByRole('link', { name: 'Livro B' })).toBeOnTheScreen();
    expect(screen.getByRole('link', { name: 'Livro A' })).toBeOnTheScreen();
    // The name exists only as the cover's accessibility label, not as visible text.
    expect(screen.queryByText('Livro A')).toBeNull();
    expect(pendingLogEntries().map((e) => e.screen)).toEqual(['Livros sugeridos']);
    fireEvent.press(screen.getByRole('link', { name: 'Livro B' }));
    await waitFor(() => expect(view.currentRoute()?.name).toBe('Navegador'));
    expect(view.paramsOf('Navegador')).toEqual({ link: 'https://b.example.com/' });
  });

  // `alert` is the text expected in the dialog, or null for none. A lost connection shows no
  // dialog, unlike the 500 with its own error text, though both end in the empty message.
  it.each`
    label                         | reply                                              | alert
    ${'an empty list'}            | ${{ status: 200, data: [] }}                       | ${null}
    ${'a reply of another shape'} | ${{ status: 200, data: { rows: books } }}          | ${null}
    ${'a server error'}           | ${{ status: 500, data: { error: 'Falhou aqui' } }} | ${'Falhou aqui'}
    ${'no reply at all'}          | ${NETWORK_ERROR}                                   | ${null}
  `('shows "Nenhuma sugestão hoje" after $label', async ({ reply, alert }) => {
    renderScreen('LivrosSugeridos', {
      state: { publicTender: { content } },
      api: { [`GET ${PATH}`]: reply },
    });
    expect(await screen.findByText('Nenhuma sugestão hoje')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Carregando')).toBeNull();
    // "Varenzo" is the title the screen gives its alerts, so its absence shows that none was
    // opened.
    if (alert) expect(await screen.findByText(alert)).toBeOnTheScreen();
    else expect(screen.queryByText('Varenzo')).toBeNull();
  });
});
