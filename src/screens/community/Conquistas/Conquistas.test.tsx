import { mainStackRoutes } from '@/navigation/routes';
import { renderScreen } from '@/test/renderScreen';

import Conquistas from '.';

describe('Conquistas', () => {
  it('is the screen of its route', () => {
    expect(mainStackRoutes.Conquistas.screen()).toBe(Conquistas);
  });

  // The placeholder shows the route name too, but not as a heading.
  it('opens through its route', async () => {
    const view = renderScreen('Conquistas', { params: undefined, state: {}, api: {} });
    expect(await view.findByRole('header', { name: 'Conquistas' })).toBeOnTheScreen();
  });
});
