import { mainStackRoutes } from '@/navigation/routes';
import { renderScreen } from '@/test/renderScreen';

import Afiliado from '.';

describe('Afiliado', () => {
  it('is the screen of its route', () => {
    expect(mainStackRoutes.Afiliado.screen()).toBe(Afiliado);
  });

  // The placeholder shows the route name too, but not as a heading.
  it('opens through its route', async () => {
    const view = renderScreen('Afiliado', { params: undefined, state: {}, api: {} });
    expect(await view.findByRole('header', { name: 'Afiliado' })).toBeOnTheScreen();
  });
});
