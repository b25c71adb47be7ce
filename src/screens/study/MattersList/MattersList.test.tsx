/*
 * Renders the subjects screen with a prepared store and a fake API, and reads the overall ring,
 * the summary and each tile as the user would see them. Replies held back with `deferred` separate
 * what is drawn from the store from what is drawn after the reload. Tests that leave out the
 * position make no request, so they check the store's subjects alone. The rest covers empty
 * subjects, opening a subject and the size of titles.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { pendingLogEntries } from '@/services/logs';
import { aCargo, aMatter, aTopicEntry, anAssunto } from '@/test/builders';
import { deferred, type FakeReply } from '@/test/fakeApi';
import { renderScreen } from '@/test/renderScreen';
import { scaledSize } from '@/styles/textScale';

/**
 * With no `status` the topic has no check at all; with false it has one that is not marked. Both
 * must count as not done.
 */
const entry = (id: number, nome: string, status?: boolean) =>
  aTopicEntry({
    id,
    assunto: anAssunto({ id, nome, checks: status === undefined ? [] : [{ status }] }),
  });

/**
 * One topic of three is done, with both kinds of "not done" present, and the spaces around the
 * name show whether the tile trims it.
 */
const portugues = aMatter({
  id: 1,
  nome: '  Língua Portuguesa ',
  conteudos: [entry(1, 'Crase', true), entry(2, 'Vírgula'), entry(3, 'Regência', false)],
});
/**
 * The id in the path is that of the position put in the store, 12; another id would miss the fake
 * reply.
 */
const SUBJECTS = 'checkList?cargo_id=12&json=true';

const ringValue = () => screen.getByTestId('materias-ring').props.accessibilityValue.now;
/**
 * Looks for the bar inside the tile with that title, so several tiles would not be mixed up. The
 * value is a whole percentage: 0.33 reads as 33.
 */
const barOf = (titulo: string) =>
  screen.getByRole('button', { name: titulo }).findByProps({ testID: 'materia-progress' }).props
    .accessibilityValue.now;

describe('MattersList', () => {
  it('shows the subjects of the store at once, then again with the reloaded marks', async () => {
    // Held open so that the first checks can only be met by the store's subjects.
    const reply = deferred<FakeReply>();
    const view = renderScreen('MattersList', {
      state: { publicTender: { cargo: aCargo({ id: 12 }), matters: [portugues] } },
      api: { [`GET ${SUBJECTS}`]: () => reply.promise },
    });

    expect(await screen.findByText('1/3 assuntos concluídos')).toBeOnTheScreen();
    expect(screen.getByText('33%')).toBeOnTheScreen();
    expect(ringValue()).toBe(33);
    // Trimmed; 1 of 3 gives 0.33.
    expect(screen.getByText('Língua Portuguesa')).toBeOnTheScreen();
    expect(screen.getByText('1/3')).toBeOnTheScreen();
    expect(barOf('Língua Portuguesa')).toBe(33);
    expect(view.api.requests.map((r) => r.path)).toEqual([SUBJECTS]);
    expect(pendingLogEntries().map((e) => e.screen)).toEqual(['Matérias']);

    // The same subject with all three topics marked, so the figures must go from 1/3 to 3/3.
    const fresh = aMatter({
      ...portugues,
      conteudos: [entry(1, 'Crase', true), entry(2, 'Vírgula', true), entry(3, 'Regência', true)],
    });
    await act(async () => reply.resolve({ status: 200, data: { rows: [fresh] } }));
    expect(await screen.findByText('3/3 assuntos concluídos')).toBeOnTheScreen();
    expect(screen.getByText('100%')).toBeOnTheScreen();
    expect(screen.getByText('3/3')).toBeOnTheScreen();
  });

  it('asks for nothing with no position chosen and shows what the store holds', async () => {
    const view = renderScreen('MattersList', { state: { publicTender: { matters: [portugues] } } });
    expect(await screen.findByText('1/3 assuntos concluídos')).toBeOnTheScreen();
    await view.settled();
    // The load is dispatched only when a position is set, so the list of requests stays empty.
    expect(view.api.requests).toEqual([]);
  });

  it('shows the spinner until the first subjects arrive', async () => {
    // With no subjects stored and the reply pending, the spinner is all there is to show under the
    // header.
    const reply = deferred<FakeReply>();
    renderScreen('MattersList', {
      state: { publicTender: { cargo: aCargo({ id: 12 }), matters: [] } },
      api: { [`GET ${SUBJECTS}`]: () => reply.promise },
    });
    expect(await screen.findByLabelText('Carregando')).toBeOnTheScreen();
    await act(async () => reply.resolve({ status: 200, data: { rows: [portugues] } }));
    expect(await screen.findByText('1/3 assuntos concluídos')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Carregando')).toBeNull();
  });

  it('draws subjects without topics as 0%, 0/0 and a thin bar, never NaN', async () => {
    renderScreen('MattersList', {
      state: {
        publicTender: {
          matters: [aMatter({ id: 1, nome: 'Sem assuntos', conteudos: [] })],
        },
      },
    });
    expect(await screen.findByText('0/0 assuntos concluídos')).toBeOnTheScreen();
    expect(screen.getByText('0%')).toBeOnTheScreen();
    expect(screen.getByText('0/0')).toBeOnTheScreen();
    // The tile's bar reads 1 although the ring's label says 0%. A NaN would have been cut to 0 by
    // the tile, so the 1 comes from the fraction handed to it.
    expect(barOf('Sem assuntos')).toBe(1);
    expect(screen.queryByText(/NaN/)).toBeNull();
  });

  it('a press opens the subject and its topics', async () => {
    const view = renderScreen('MattersList', { state: { publicTender: { matters: [portugues] } } });
    fireEvent.press(await screen.findByRole('button', { name: 'Língua Portuguesa' }));
    await waitFor(() => expect(view.currentRoute()?.name).toBe('Contents'));
    // The stored subject is the whole object, with its name still untrimmed; only the tile's title
    // is trimmed.
    expect(view.store.getState().publicTender.matter).toEqual(portugues);
    expect(await screen.findByText('Crase')).toBeOnTheScreen();
  });

  // The 20-character title still gets size 14 and the 22-character one gets 12. The first name has
  // 21 characters with its spaces and 19 without.
  it.each`
    nome                        | shown                       | size
    ${' Contabilidade Geral '}  | ${'Contabilidade Geral'}    | ${14}
    ${'Direito Administrativo'} | ${'Direito Administrativo'} | ${12}
    ${'12345678901234567890'}   | ${'12345678901234567890'}   | ${14}
  `('titles "$nome" as "$shown" at size $size', async ({ nome, shown, size }) => {
    renderScreen('MattersList', { state: { publicTender: { matters: [aMatter({ nome })] } } });
    const title = await screen.findByText(shown);
    // The expected size goes through `scaledSize` too, so the check holds whatever text scale is
    // in force.
    expect(StyleSheet.flatten(title.props.style).fontSize).toBe(scaledSize(size));
  });
});
