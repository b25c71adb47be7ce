// "Mapas Mentais": the search, a map in the viewer and its printing, a map whose file is
// missing; and the topic dashboard's "Mapa Mental", which returns to the dashboard.
import { TopicStudy } from './pages/TopicStudy';
import { expect, test } from './support/fixtures';

test('searches the maps, opens and prints one, and says so for a missing file', async ({
  openApp,
}) => {
  const app = await openApp();
  const study = new TopicStudy(app);
  await app.drawer.open();
  await app.drawer.entry('Mapas Mentais').click();
  await expect(study.heading('Mapas Mentais')).toBeVisible();
  // The placeholder contains the number of maps, which changes with the search. Matching it by
  // pattern keeps this locator valid throughout; a fixed number would stop matching after the
  // first filter.
  const search = app.page
    .getByPlaceholder(/^buscar nos \d+ disponíveis$/)
    .filter({ visible: true });
  // The first digit may not be 0, so an empty list fails here.
  await expect(search).toHaveAttribute('placeholder', /buscar nos [1-9]\d* disponíveis/);

  await search.fill('regência');
  // Waits until the filter has left one map, before the row is pressed.
  await expect(search).toHaveAttribute('placeholder', 'buscar nos 1 disponíveis');
  await study.button('Mapa mental: Regência verbal').click();
  await expect(study.heading('Mapa mental: Regência verbal')).toBeVisible();
  await expect(study.viewer()).toHaveAttribute('data-page-count', /\d+/);
  // Listening starts before the press, so the new tab cannot be missed.
  const printed = app.page.waitForEvent('popup');
  await study.button('Imprimir').click();
  expect((await printed).url()).toMatch(/\/uploads\/.+\.pdf$/);
  await study.back();

  await search.fill('colocação');
  await study.button('Mapa mental: Colocação pronominal').click();
  // With the file missing, no viewer may open: the list stays, and so does the search text.
  await app.dialog.expectAndClose('Varenzo', 'Não foi possível carregar esse mapa');
  await expect(study.heading('Mapas Mentais')).toBeVisible();
  await expect(search).toHaveValue('colocação');
  expect(app.errors).toEqual([]);
});

test('the dashboard\'s "Mapa Mental" returns to the dashboard', async ({ openApp }) => {
  const app = await openApp();
  const study = new TopicStudy(app);
  await study.dashboard.openTopic('Língua Portuguesa', 'Crase');
  await study.dashboard.card('Mapa Mental').click();
  await expect(study.heading('Mapa mental: Crase')).toBeVisible();
  await expect(study.viewer()).toHaveAttribute('data-current-page', '1');
  // The same viewer is reached from two places, and stepping back must lead to the one it was
  // opened from, here the dashboard and not the list of maps.
  await study.back();
  await study.dashboard.expectShown();
});
