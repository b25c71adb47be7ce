// Tests: a companion screen opened over the answer screen, as its options sheet does, so that
// going back has somewhere to land.
import { act, screen } from '@testing-library/react-native';

import { aQuestao } from '@/test/builders';
import { renderScreen, type RenderScreenOptions, type ScreenView } from '@/test/renderScreen';

export async function openFromAnswer(
  route: string,
  params: object,
  options: Omit<RenderScreenOptions, 'params'> = {},
): Promise<ScreenView> {
  const under = aQuestao({ id: 1, pergunta: 'Questão de baixo' });
  const view = renderScreen('ResponderQuestoes', { ...options, params: { lista: [under] } });
  expect(await screen.findByText('Questão 1')).toBeOnTheScreen();
  const navigate = view.navigationRef.navigate as unknown as (name: string, p: object) => void;
  await act(async () => navigate(route, params));
  return view;
}
