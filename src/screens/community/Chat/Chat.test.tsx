import { mainStackRoutes } from '@/navigation/routes';
import { renderScreen } from '@/test/renderScreen';

import Chat from '.';

describe('Chat', () => {
  it('is the screen of its route', () => {
    expect(mainStackRoutes.Chat.screen()).toBe(Chat);
  });

  // The placeholder shows the route name too, but not as a heading.
  it('opens through its route', async () => {
    const view = renderScreen('Chat', { params: undefined, state: {}, api: {} });
    expect(await view.findByRole('header', { name: 'Chat' })).toBeOnTheScreen();
  });
});
