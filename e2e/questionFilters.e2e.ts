// The question filter against the real server: a discipline, a topic and a board chosen in
// their pickers, the answer screen showing the server's count, the filter saved, cleared,
// applied again from the saved list and deleted.
import { visible } from './pages/locators';
import { SEFAZ_AUDITOR } from './support/exams';
import { expect, test } from './support/fixtures';

/**
 * Disciplines hold subjects (`materias`), which hold topics (`assuntos`). Only the fields this
 * flow reads are declared.
 */
type Tree = {
  id: number;
  nome: string;
  materias: { nome: string; assuntos: { id: number; nome: string }[] }[];
}[];

// The server is asked first for a combination known to have questions. The same choices are then
// made through the pickers, and the screen's total must equal the server's count both when
// filtering and when re-applying the saved filter.
test('filters by a discipline, a topic and a board; saves, clears, re-applies and deletes the filter', async ({
  openApp,
  api,
}) => {
  // A fresh account owns no filters, which is why the saved one can later be found as "1." and why
  // deleting it leaves the list empty.
  const user = await api.signUp('Rita Filtros');
  // What the server offers, read the way the pickers ask for it.
  const disciplinas = (await api.get('filtro_questao?pesquisa=&filtroDisciplina=true')).rows as {
    id: number;
    nome: string;
  }[];
  // This answer is read as the tree itself, not under `rows` as the other lists are, hence the
  // cast through `unknown`. Disciplines 3 and 8 would be sent as "3,8".
  const tree = (await api.get(
    `filtro_questao?pesquisa=&filtroAssunto=true&disciplinas=${disciplinas.map((d) => d.id).join(',')}`,
  )) as unknown as Tree;
  // Skips disciplines whose subjects have no topics. Because this condition holds for the one
  // found, the `find` on the next line cannot come back empty.
  const disciplina = tree.find((d) => d.materias.some((m) => m.assuntos.length > 0))!;
  const materia = disciplina.materias.find((m) => m.assuntos.length > 0)!;
  const assunto = materia.assuntos[0];
  // Boards are asked for within the chosen discipline and topic, so the first one should have
  // questions for both.
  const bancas = (
    await api.get(
      `filtro_questao?pesquisa=&filtroBanca=true&disciplinas=${disciplina.id}&materias=&assuntos=${assunto.id}`,
    )
  ).rows as { banca: string }[];
  const banca = bancas[0].banca;
  // The board goes in by name, not by id, so it is encoded: a space or "&" in it would otherwise
  // break the query.
  const page = await api.get(
    `filtro_questao?pageSize=100&page=0&pesquisa=&disciplinas=${disciplina.id}&materias=` +
      `&assuntos=${assunto.id}&bancas=${encodeURIComponent(banca)}&orgaos=&anos=`,
  );
  const count = page.count as number;
  // With a count of zero the later comparison would say little about the filter, so the flow stops
  // here.
  expect(count).toBeGreaterThan(0);

  const app = await openApp();
  await app.signInFromDrawer(user);
  await app.choose(SEFAZ_AUDITOR);
  await app.openAddress('/QuestoesFiltro');
  const p = app.page;
  // Locators are looked up when used, so these helpers can be declared before any picker is open.
  const button = (name: string) => visible(p.getByRole('button', { name, exact: true }));
  const text = (t: string) => visible(p.getByText(t, { exact: true }));
  const bubble = (title: string) => visible(p.getByTestId(`contagem-${title}`));

  await button('Disciplinas').click();
  await button(disciplina.nome).click();
  await expect(text('Selecionados 1')).toBeVisible();
  await button('Concluir').click();
  await expect(bubble('Disciplinas')).toHaveText('1');

  await button('Assuntos').click();
  await button(materia.nome).click();
  await button(assunto.nome).first().click();
  // Two buttons were pressed but one selection is counted: the subject only opens its topics, and
  // the topic is what gets selected.
  await expect(text('Selecionados 1')).toBeVisible();
  await button('Concluir').click();
  await expect(bubble('Assuntos')).toHaveText('1');

  await button('Bancas').click();
  await button(banca).click();
  await button('Concluir').click();
  await expect(bubble('Bancas')).toHaveText('1');

  await button('FILTRAR').click();
  // The text is matched whole, so "de 12" is not satisfied by "de 120".
  await expect(text(`de ${count}`)).toBeVisible();
  await app.goBack();

  await text('Salvar Filtro').click();
  await visible(p.getByPlaceholder('Dê um nome ao filtro')).fill('Minha revisão');
  await button('Salvar').click();
  await app.dialog.expectAndClose('Varenzo', 'Filtro salvo com sucesso');

  // Cleared only after saving, so the total seen further down can come from the saved filter alone
  // and not from choices still held by the screen.
  await text('Limpar Filtro').click();
  for (const title of ['Disciplinas', 'Assuntos', 'Bancas', 'Orgãos', 'Anos']) {
    await expect(bubble(title)).toHaveText('0');
  }

  await app.openAddress('/QuestoesFiltroList');
  await text('1.').click();
  await expect(text(`de ${count}`)).toBeVisible();
  await app.goBack();
  await button('Opções do filtro Minha revisão').click();
  await visible(p.getByRole('menuitem', { name: 'Excluir Filtro', exact: true })).click();
  await app.dialog.expectShown('Varenzo', 'Deseja excluir esse filtro?');
  await app.dialog.answer('Sim');
  await app.dialog.expectAndClose('Varenzo', 'Filtro excluido com sucesso');
  await expect(text('Nenhum filtro encontado')).toBeVisible();
  expect(app.errors).toEqual([]);
  expect(app.blocked).toEqual([]);
});
