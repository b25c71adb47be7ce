/*
 * Checks which screens stand open once the splash has finished, depending on the page address the
 * app was started at. Each case hands an address to the web linking first, renders the splash
 * after that, and then moves fake timers up to 1000 ms. The results are read from the auth stack,
 * the main stack and the current route.
 */
import { act, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { beginStart, resetWebStart, webLinking } from '@/navigation/webStart';
import { aCargo, aPublicTender } from '@/test/builders';
import { renderScreen, testApi } from '@/test/renderScreen';

// The browser's container asks for the state of the page's address once, as it starts.
function openedAt(address: string) {
  // The order counts: the start is reset and begun before the linking reads the address, and all
  // of it happens before the splash renders.
  resetWebStart();
  beginStart();
  const linking = webLinking();
  linking.getStateFromPath?.(address, linking.config);
}

// An exam and position are chosen, so Home stays in front of the main stack.
const chosen = { publicTender: { publicTender: aPublicTender(), cargo: aCargo() } as never };

/**
 * The async form lets promises settle between timers, and `act` applies the state updates they
 * cause before the next assertion.
 */
async function advance(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

beforeEach(() => {
  // Fake timers have to be in place before the render, or the splash would wait on real ones.
  jest.useFakeTimers();
  testApi().on('GET', /^checkList|^cargo/, { status: 200, data: { rows: [] } });
  // With no initial URL from the platform, the address passed to `openedAt` is the only one in
  // play.
  jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(null);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe("the splash's hand-over to the page's address", () => {
  it.each([
    ['a drawer entry', '/InformacoesDoConcurso', 'Informações do Concurso'],
    ['a route of a drawer stack', '/VadeMecum/List', 'List'],
    ['a main-stack route', '/MattersList', 'MattersList'],
  ])('opens %s in a new drawer once its steps are done', async (_case, address, route) => {
    openedAt(address);
    const view = renderScreen('Splash', { state: chosen });
    // 999 ms leaves the splash alone on the stack; the one that follows completes 1000 ms and
    // brings the drawer.
    await advance(999);
    expect(view.authRoutes()).toEqual(['Splash']);
    await advance(1);
    expect(view.authRoutes()).toEqual(['MenuDrawer']);
    expect(view.currentRoute()?.name).toBe(route);
  });

  it('keeps Home below a main-stack route, so going back leads there', async () => {
    openedAt('/MattersList');
    const view = renderScreen('Splash', { state: chosen });
    await advance(1000);
    expect(view.mainRoutes()).toEqual(['Home', 'MattersList']);
  });

  it('puts the sign-in above the drawer', async () => {
    openedAt('/Login');
    const view = renderScreen('Splash', { state: chosen });
    await advance(1000);
    expect(view.authRoutes()).toEqual(['MenuDrawer', 'Login']);
    expect(await screen.findByText('Faça seu login e aproveite')).toBeTruthy();
  });

  it("lets Home's rule for a missing exam come first: the exam choice", async () => {
    openedAt('/Login');
    const view = renderScreen('Splash');
    await advance(1000);
    // Home opens under the sign-in and sends a user without an exam to choose one.
    expect(view.authRoutes()).toEqual(['MenuDrawer']);
    expect(view.currentRoute()?.name).toBe('NewSelecionarConcurso');
  });

  it('hands over to a plain drawer for an unknown address', async () => {
    openedAt('/qualquer/coisa');
    const view = renderScreen('Splash');
    await advance(1000);
    expect(view.authRoutes()).toEqual(['MenuDrawer']);
    expect(view.currentRoute()?.name).not.toBe('qualquer');
  });
});
