/*
 * Drives the notebook printing screen through prepared API replies and a mocked print service. The
 * first test follows a tap from the listed row to the document handed to `printHtml`, then makes
 * that call fail. The other two cover an empty list and a failed request, where the open alerts
 * are the result checked.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { URL_SITE } from '@/services/constants';
import { pendingLogEntries } from '@/services/logs';
import { printHtml } from '@/services/print';
import { openAlerts, resetAlerts } from '@/test/alerts';
import { aProfile, aQuestao } from '@/test/builders';
import { renderScreen } from '@/test/renderScreen';

import { HINT } from './index';
import { printDocument } from './printDocument';

// No real dialog opens: both functions resolve at once, and a test can make a single call reject.
jest.mock('@/services/print', () => ({
  printHtml: jest.fn(async () => undefined),
  printPdf: jest.fn(async () => undefined),
}));
const printed = printHtml as jest.MockedFunction<typeof printHtml>;
// `mockClear` forgets the recorded calls but keeps the resolving implementation, so the call
// counts below start from zero in each test.
beforeEach(() => printed.mockClear());

const signedIn = { user: { profile: aProfile({ id: 7 }) } };
/**
 * The id in this key must stay equal to the profile id in `signedIn`, here 7, or it no longer
 * names the request the screen sends.
 */
const LIST = 'GET questao_caderno?user_id=7';
const penal = {
  id: 3,
  nome: 'Penal',
  createdAt: '2026-03-05T12:00:00.000Z',
  questoes: [{ id: 9, questao: aQuestao({ id: 12 }) }],
};

describe('ImprimirQuestoesCaderno', () => {
  it('prints the tapped notebook; a failing dialog says nothing', async () => {
    renderScreen('ImprimirQuestoesCaderno', {
      state: signedIn,
      api: { [LIST]: { status: 200, data: { rows: [penal], count: 1 } } },
    });
    expect(await screen.findByText('1 questão - 05/03/2026')).toBeOnTheScreen();
    expect(screen.queryByText('Criar Carderno')).toBeNull();
    expect(pendingLogEntries().map((e) => e.screen)).toContain('Questões Imprimir');
    fireEvent.press(screen.getByText('Penal'));
    await waitFor(() => expect(printed).toHaveBeenCalledWith(printDocument(penal, URL_SITE)));
    // The rejection applies to the next call only. The second tap therefore reaches the screen's
    // `catch`, and the empty alert list shows that the error stopped there.
    printed.mockRejectedValueOnce(new Error('cancelled'));
    fireEvent.press(screen.getByText('Penal'));
    await waitFor(() => expect(printed).toHaveBeenCalledTimes(2));
    expect(openAlerts()).toEqual([]);
  });

  it('with no notebook shows the hint on every load, again on each focus', async () => {
    const view = renderScreen('ImprimirQuestoesCaderno', {
      state: signedIn,
      api: { [LIST]: { status: 200, data: { rows: [], count: 0 } } },
    });
    expect(await screen.findByText('Nenhum Caderno encontrado')).toBeOnTheScreen();
    await waitFor(() => expect(openAlerts()).toEqual([{ title: 'Varenzo', message: HINT }]));
    // The first hint is removed before leaving, so the one found after `goBack` can only come from
    // the load on focus.
    resetAlerts();
    view.navigationRef.navigate('QuestoesCaderno' as never);
    await waitFor(() => expect(view.currentRoute()?.name).toBe('QuestoesCaderno'));
    view.navigationRef.goBack();
    await waitFor(() => expect(openAlerts()).toEqual([{ title: 'Varenzo', message: HINT }]));
  });

  it('a failed load alerts', async () => {
    renderScreen('ImprimirQuestoesCaderno', { state: signedIn, api: { [LIST]: { status: 500 } } });
    await waitFor(() =>
      expect(openAlerts()).toEqual([
        { title: 'Varenzo', message: 'Ocorreu um erro ao carregar os cadernos' },
      ]),
    );
  });
});
