/*
 * Checks that isTabBarHidden decides by the route on top of the main stack nested in the Home tab,
 * using hand-built route objects instead of a mounted navigator.
 */
import type { RouteProp } from '@react-navigation/native';

import type { TabParamList } from './navigationTypes';
import { isTabBarHidden } from './navigators/DashBoard';

// The `Home` tab's route with the main stack holding `stack`, the last one on top.
function homeTab(stack: string[]): RouteProp<TabParamList, 'Home'> {
  // The index points at the last name: ['Home', 'Chat'] gives index 1, with Chat in front.
  return {
    key: 'Home-1',
    name: 'Home',
    state: {
      index: stack.length - 1,
      routes: stack.map((name, i) => ({ key: `${name}-${i}`, name })),
    },
  } as unknown as RouteProp<TabParamList, 'Home'>;
}

describe('the tab bar of the Home tab', () => {
  it.each([
    'ContentVideoResumo',
    'QuestoesCadernoQuestoes',
    'Contents',
    'Content',
    'SimuladoInformacoes',
    'SimuladoQuestoes',
    'AgendamentoAula',
    'AgendamentoPerfilProfessor',
    'Chat',
  ])('hides while %s is on top of the main stack', (name) => {
    expect(isTabBarHidden(homeTab(['Home', name]))).toBe(true);
  });

  it.each<[string, string[]]>([
    ['on Home before the stack is drawn', []],
    ['on Home', ['Home']],
    ['on the subjects list', ['Home', 'MattersList']],
    ['on the chat rooms', ['Home', 'ChatList']],
    ['on a header route', ['Home', 'ChatSettings']],
    ['on a route pushed above a full-screen one', ['Home', 'Contents', 'Player']],
  ])('shows %s', (_case, stack) => {
    // An empty list would give index -1, so this case passes a route with no state at all, as
    // before the nested stack has rendered.
    const route =
      stack.length === 0
        ? ({ key: 'Home-1', name: 'Home' } as RouteProp<TabParamList, 'Home'>)
        : homeTab(stack);
    expect(isTabBarHidden(route)).toBe(false);
  });
});
