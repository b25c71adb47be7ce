import { drawerStacks } from '@/navigation/routes';
import { renderScreen } from '@/test/renderScreen';

import Faq from '.';

describe('Faq', () => {
  it('is the screen of its route', () => {
    expect(drawerStacks.FaqStack.routes.Faq.screen()).toBe(Faq);
  });

  // The placeholder shows the route name too, but not as a heading.
  it('opens through its route', async () => {
    const view = renderScreen('Faq', {
      params: undefined,
      state: {},
      api: {},
      navigator: 'FaqStack',
    });
    expect(await view.findByRole('header', { name: 'Faq' })).toBeOnTheScreen();
  });
});
