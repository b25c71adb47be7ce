// The road to a topic as the demo user on SEFAZ-SP, Auditor: Home's "Matérias", the subjects
// with their progress, a subject's numbered topics and the topic's dashboard.
import { TopicDashboard } from './pages/TopicDashboard';
import { expect, test } from './support/fixtures';

test('Crase shows its nine cards in order', async ({ openApp }) => {
  const app = await openApp();
  const road = new TopicDashboard(app);
  await road.toHomeAsDemoUser();
  await road.openMatters();
  await expect(app.page.getByText(/^\d+%$/).filter({ visible: true })).toBeVisible();
  await road.openSubject('Língua Portuguesa');
  await expect(road.topicRow('Crase')).toHaveAccessibleName('1. Crase');
  await road.topicRow('Crase').click();
  await road.expectShown();
  await expect(road.heading('Crase')).toBeVisible();
  await road.expectCards([
    'Estudar no App',
    'Resumo em Vídeo',
    'Acessar PDF',
    'Meus Resumos',
    'Vídeos de Usuários',
    '73 questões disponíveis',
    'Ouvir Áudio',
    'Livros Sugeridos',
    'Mapa Mental',
  ]);
  expect(app.errors).toEqual([]);
});
