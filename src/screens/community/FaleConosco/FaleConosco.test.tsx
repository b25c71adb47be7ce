import { drawerStacks } from '@/navigation/routes';
import { renderScreen } from '@/test/renderScreen';

import FaleConosco from '.';

describe('FaleConosco', () => {
  it('is the screen of its route', () => {
    expect(drawerStacks.FaleConoscoStack.routes.FaleConosco.screen()).toBe(FaleConosco);
  });

  // The placeholder shows the route name too, but not as a heading.
  it('opens through its route', async () => {
    const view = renderScreen('FaleConosco', { params: undefined, state: {}, api: {} });
    expect(await view.findByRole('header', { name: 'FaleConosco' })).toBeOnTheScreen();
  });
});
