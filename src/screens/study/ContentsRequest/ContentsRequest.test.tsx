/*
 * Tests the topic request at three levels: the pure filter in `offer.ts` on a small hand-made
 * catalogue, the real catalogue's data, and the rendered screen talking to a fake server. The
 * filter cases pin exact matching of taken names against case-blind matching of typed text. The
 * catalogue cases pin the oddities of the data that the filter and the list must cope with. The
 * screen cases share one signed-in state, whose ids come back in the expected request body.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { pendingLogEntries } from '@/services/logs';
import { aMatter, aProfile, aPublicTender, aTopicEntry, anAssunto } from '@/test/builders';
import { NETWORK_ERROR } from '@/test/fakeApi';
import { renderScreen } from '@/test/renderScreen';

import { catalogoAssuntos } from './catalogoAssuntos';
import { offeredEntries, offeredNames, prepareCatalogue } from './offer';
import { REQUEST_FAILED, REQUEST_SENT } from '.';

/**
 * Ids count from 1 and serve both the entry and its topic. The filter reads just `assunto.nome`,
 * so the ids have no effect on what is offered.
 */
const listed = (...nomes: string[]) =>
  nomes.map((nome, i) => aTopicEntry({ id: i + 1, assunto: anAssunto({ id: i + 1, nome }) }));

describe('which catalogue names are offered', () => {
  // This literal must stay saved in composed form. NFD splits "ç" and "ã" into a letter plus a
  // mark, so 9 code units become 11 and the two constants look alike but compare unequal; a
  // decomposed literal would make them equal and empty the accent cases of meaning.
  const NFC = 'Pontuação';
  const NFD = NFC.normalize('NFD');
  // 'ISS' has exactly 3 characters and so falls to the length rule. The repeated 'crase' beside
  // 'Crase' shows that copies are kept and that case makes another name.
  const catalogue = prepareCatalogue(
    [
      'ISS',
      'atos',
      NFC,
      NFD,
      'crase',
      'Crase',
      'crase',
      'regência_verbal',
      'oração\u00a0simples',
    ].map((nome) => ({ nome })),
  );

  // Taken names are compared exactly while typed text is compared in lower case: 'crase' in
  // `lista` removes both its copies but leaves 'Crase', whereas typing 'CRASE' finds all three.
  it.each`
    label                                         | lista        | typed      | offered
    ${'all but the short one, in order'}          | ${[]}        | ${''}      | ${['atos', NFC, NFD, 'crase', 'Crase', 'crase', 'regência_verbal', 'oração\u00a0simples']}
    ${'the same name is left out, every copy'}    | ${['crase']} | ${''}      | ${['atos', NFC, NFD, 'Crase', 'regência_verbal', 'oração\u00a0simples']}
    ${'the other accent form is still offered'}   | ${[NFC]}     | ${''}      | ${['atos', NFD, 'crase', 'Crase', 'crase', 'regência_verbal', 'oração\u00a0simples']}
    ${'typed in capitals'}                        | ${[]}        | ${'CRASE'} | ${['crase', 'Crase', 'crase']}
    ${'typed in lower case'}                      | ${[]}        | ${'crase'} | ${['crase', 'Crase', 'crase']}
    ${'an underscore is a character like others'} | ${[]}        | ${'_verb'} | ${['regência_verbal']}
    ${'nothing matching'}                         | ${[]}        | ${'zzz'}   | ${[]}
  `('$label', ({ lista, typed, offered }) => {
    expect(offeredNames(catalogue, listed(...lista), typed)).toEqual(offered);
  });

  it('offers name-only entries, and tolerates entries without a topic', () => {
    const lista = [{ assunto: null }, undefined, ...listed('atos')];
    // 'ponto' is not part of 'Pontuação', which goes on with "u" after "pont". 'ISS' in the next
    // check does match its name, but the length rule still keeps it out.
    expect(offeredEntries(catalogue, lista, 'ponto')).toEqual([]);
    expect(offeredEntries(catalogue, lista, 'ISS')).toEqual([]);
    expect(offeredEntries(catalogue, lista, 'cras')[0].assunto).toEqual({
      id: 0,
      nome: 'crase',
      disponivel: true,
    });
  });
});

describe('the built-in catalogue', () => {
  const nomes = catalogoAssuntos.map((r) => r.nome);

  it('has the form the screen copes with', () => {
    // These figures pin the generated data, so a regenerated catalogue with other names needs them
    // updated.
    expect(nomes).toHaveLength(8452);
    expect(nomes.filter((n) => n !== n.toLowerCase())).toHaveLength(32);
    expect(Math.max(...nomes.map((n) => n.length))).toBeLessThanOrEqual(196);
    expect(nomes.some((n) => n.includes('\u00a0'))).toBe(true);
    expect(nomes.filter((n) => n.includes('_')).length).toBeGreaterThan(100);
    // Names repeat in the data, which is why a name cannot serve as a unique row key.
    expect(new Set(nomes).size).toBeLessThan(nomes.length);
    // Distinct names are grouped under their composed form. A set of size 2 means that two
    // different spellings compose to the same text, as `NFC` and `NFD` do above.
    const forms = new Map<string, Set<string>>();
    for (const n of new Set(nomes)) {
      const key = n.normalize('NFC');
      forms.set(key, (forms.get(key) ?? new Set()).add(n));
    }
    const twice = [...forms.values()].filter((set) => set.size === 2).length;
    expect(twice).toBeGreaterThan(forms.size / 2);
  });
});

describe('ContentsRequest', () => {
  const subject = aMatter({ id: 5, cargo_id: 12, conteudos: listed('crase') });
  const state = {
    auth: { signed: true, token: 'tok' },
    user: { profile: aProfile({ id: 7 }) },
    publicTender: { publicTender: aPublicTender({ id: 31 }), matter: subject },
  };

  // Starting at 'Contents' gives `goBack` a screen to return to and lets the log show both visits
  // in order.
  it('sends the pressed name, then says so and goes back to the topics', async () => {
    const view = renderScreen('Contents', {
      state,
      api: { 'POST assuntoSolicitacao': { status: 200, data: { ok: true, id: 1 } } },
    });
    fireEvent.press(await screen.findByText('SOLICITAR ASSUNTO'));
    await screen.findByText('Solicitar Assunto');
    expect(pendingLogEntries().map((e) => e.screen)).toEqual(['Assuntos', 'Solicitar assunto']);
    fireEvent.changeText(screen.getByLabelText('Buscar assunto'), 'colocação');
    // The number is the row's place in the filtered list, not in the catalogue, so the first match
    // is always "1.".
    fireEvent.press(await screen.findByRole('button', { name: '1. colocação pronominal' }));

    expect(await screen.findByText(REQUEST_SENT)).toBeOnTheScreen();
    const sent = view.api.requests.find((r) => r.path === 'assuntoSolicitacao');
    // Comparing the raw body pins the key order and the number types as well as the values.
    expect(sent?.rawBody).toBe(
      JSON.stringify({
        user_id: 7,
        assunto: 'colocação pronominal',
        concurso_id: 31,
        cargo_id: 12,
        materia_id: 5,
      }),
    );
    await waitFor(() => expect(view.currentRoute()?.name).toBe('Contents'));
  });

  it('says when the request failed and keeps the screen and its list', async () => {
    const view = renderScreen('ContentsRequest', {
      state,
      params: { lista: subject.conteudos },
      api: { 'POST assuntoSolicitacao': NETWORK_ERROR },
    });
    fireEvent.changeText(await screen.findByLabelText('Buscar assunto'), 'regência verbal');
    fireEvent.press(await screen.findByRole('button', { name: '1. regência verbal' }));
    expect(await screen.findByText(REQUEST_FAILED)).toBeOnTheScreen();
    expect(view.currentRoute()?.name).toBe('ContentsRequest');
    // The typed text outlives the failed request, so the list comes back filtered as before and
    // the same row is still number 1.
    expect(screen.getByRole('button', { name: '1. regência verbal' })).toBeOnTheScreen();
  });

  it('leaves out the names the subject has and draws only the rows in view', async () => {
    renderScreen('ContentsRequest', { state, params: { lista: listed('crase') } });
    expect(await screen.findByRole('button', { name: /^1\. / })).toBeOnTheScreen();
    const rows = screen.getAllByRole('button', { name: /^\d+\. / });
    // The offered list runs to thousands of names; a count under 100 shows that the list is drawn
    // in windows rather than whole.
    expect(rows.length).toBeLessThan(100);
    expect(screen.queryByRole('button', { name: /\. crase$/ })).toBeNull();
    expect(within(rows[0]).queryByTestId('topic-unmarked')).toBeNull();
  });

  it('shows "Nenhum assunto encontrado" when nothing matches', async () => {
    // No `lista` is passed here, so the screen also has to fall back to an empty list of taken
    // names.
    renderScreen('ContentsRequest', { state });
    fireEvent.changeText(await screen.findByLabelText('Buscar assunto'), 'xyzxyz');
    expect(await screen.findByText('Nenhum assunto encontrado')).toBeOnTheScreen();
  });
});
