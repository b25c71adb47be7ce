// The exam and position choice and Home in a browser: the choice by filter and by search,
// the tiles each exam's data allows, the rotating counts line, the sign-out when the server
// refuses the session, and the request for an exam that is missing.
import {
  admin,
  closeBrowser,
  describeFlow,
  openApp,
  pageErrors,
  signInThroughApp,
  signUpThroughApi,
  visible,
  waitForLogin,
} from './support/harness';
import {
  ALL_TILES,
  SEFAZ_AUDITOR,
  TILE_SECTIONS,
  TJBA_TECNICO,
  choose,
  greeting,
  homeTiles,
  openFilter,
  pressRow,
  serverCounts,
  signInFromExamChoice,
  snap,
  supportRequestsOf,
  waitForExamChoice,
  waitForHome,
  waitForRows,
} from './support/examFlows';

describeFlow('exam and position choice', () => {
  afterAll(closeBrowser);

  it('opens the exam choice on a first start, and again when the user backs out of it', async () => {
    const page = await openApp();
    await waitForExamChoice(page);
    await visible(page.getByText('Filtrar por:', { exact: true })).waitFor();
    await visible(page.getByRole('button', { name: 'SUDESTE', exact: true })).waitFor();
    await snap(page, 'first-start-1-choice');

    // Leave it showing another tab: the choice Home opens again is a new one, on REGIÃO.
    await visible(page.getByRole('tab', { name: 'ESTADO', exact: true })).click();
    await visible(page.getByRole('button', { name: 'Acre (AC)', exact: true })).waitFor();
    // The chosen tab is announced as selected.
    await visible(page.getByRole('tab', { name: 'ESTADO', exact: true, selected: true })).waitFor();
    await visible(page.getByRole('button', { name: 'Voltar', exact: true })).click();
    await visible(page.getByRole('button', { name: 'SUDESTE', exact: true })).waitFor();
    await waitForExamChoice(page);
    expect(await visible(page.getByRole('button', { name: 'Acre (AC)' })).count()).toBe(0);
    await snap(page, 'first-start-2-back-again');
    expect(pageErrors(page)).toEqual([]);
  });

  it('chooses by region, lands on Home, changes the position there and keeps both', async () => {
    const user = await signUpThroughApi('Beatriz Souza');
    const page = await openApp();
    await waitForExamChoice(page);
    await signInFromExamChoice(page, user);

    await openFilter(page, 'REGIÃO', 'SUDESTE');
    await waitForRows(page, [SEFAZ_AUDITOR.exam]);
    await snap(page, 'region-1-exams');
    await pressRow(page, SEFAZ_AUDITOR.exam);
    await waitForRows(page, [
      'Auditor Fiscal da Receita Estadual',
      'Analista de Planejamento e Orçamento',
    ]);
    await snap(page, 'region-2-positions');
    await pressRow(page, 'Auditor Fiscal da Receita Estadual');
    await waitForHome(page, 'SEFAZ-SP', 'Auditor Fiscal da Receita Estadual');
    expect(await greeting(page)).toBe('Olá, Beatriz');
    await snap(page, 'region-3-home');

    await visible(page.getByRole('button', { name: 'CARGOS', exact: true })).click();
    await pressRow(page, 'Analista de Planejamento e Orçamento');
    await waitForHome(page, 'SEFAZ-SP', 'Analista de Planejamento e Orçamento');
    await snap(page, 'region-4-other-position');

    // The choice and the session outlive a restart.
    await page.reload();
    await waitForHome(page, 'SEFAZ-SP', 'Analista de Planejamento e Orçamento');
    expect(await greeting(page)).toBe('Olá, Beatriz');
    expect(pageErrors(page)).toEqual([]);
  });

  it('chooses an exam with a single position at once, without asking for it', async () => {
    const page = await openApp();
    await waitForExamChoice(page);
    await openFilter(page, 'ÁREA', 'Tribunais');
    await waitForRows(page, [
      'Tribunal de Justiça do Estado da Bahia',
      'Tribunal Regional do Trabalho da 4ª Região',
    ]);
    await pressRow(page, 'Tribunal Regional do Trabalho da 4ª Região');
    await waitForHome(page, 'TRT-4', 'Analista Judiciário - Área Judiciária');
    expect(await greeting(page)).toBe('Olá, Concurseiro');
    await snap(page, 'single-position-home');
    expect(pageErrors(page)).toEqual([]);
  });

  it('finds exams by part of their name, says when none matches, and chooses one', async () => {
    const page = await openApp();
    await waitForExamChoice(page);
    await visible(page.getByRole('search', { name: 'Buscar concurso' })).click();
    const field = visible(page.getByPlaceholder('Buscar...'));
    // Before anything is typed the search lists every exam.
    await waitForRows(page, [
      'Polícia Federal',
      'Secretaria da Fazenda e Planejamento do Estado de São Paulo',
      'Tribunal de Justiça do Estado da Bahia',
      'Tribunal Regional do Trabalho da 4ª Região',
    ]);

    await field.fill('concurso inexistente');
    await visible(page.getByText('Nenhum Concurso encontrado', { exact: true })).waitFor();
    await snap(page, 'search-1-none');

    // Without accents and in lower case, as people type.
    await field.fill('policia fed');
    await waitForRows(page, ['Polícia Federal']);
    await visible(page.getByRole('progressbar', { name: 'Buscando' })).waitFor({
      state: 'detached',
    });
    await snap(page, 'search-2-found');
    await pressRow(page, 'Polícia Federal');
    await waitForRows(page, ['Agente de Polícia Federal', 'Escrivão de Polícia Federal']);
    await pressRow(page, 'Escrivão de Polícia Federal');
    await waitForHome(page, 'PF', 'Escrivão de Polícia Federal');
    await snap(page, 'search-3-home');
    expect(pageErrors(page)).toEqual([]);
  });
});

describeFlow('Home', () => {
  afterAll(closeBrowser);

  it('shows exactly the tiles the chosen exam allows', async () => {
    const page = await openApp();
    await waitForExamChoice(page);

    // SEFAZ-SP has mock exams, previous papers, a registration site and an exam map.
    await choose(page, SEFAZ_AUDITOR);
    await visible(page.getByRole('button', { name: 'Mapa da Prova', exact: true })).waitFor();
    expect(await homeTiles(page)).toEqual({ sections: TILE_SECTIONS, tiles: ALL_TILES });
    await snap(page, 'tiles-1-every-tile');

    // TJ-BA has an exam map but no mock exam, no previous paper and no registration site.
    await visible(page.getByRole('button', { name: 'Concursos', exact: true })).click();
    await waitForExamChoice(page);
    await choose(page, TJBA_TECNICO);
    await visible(page.getByRole('button', { name: 'Mapa da Prova', exact: true })).waitFor();
    const hidden = ['Simulados', 'Provas Anteriores', 'Acessar site inscrição'];
    expect(await homeTiles(page)).toEqual({
      sections: TILE_SECTIONS,
      tiles: ALL_TILES.filter((tile) => !hidden.includes(tile)),
    });
    await snap(page, 'tiles-2-fewer-tiles');
    expect(pageErrors(page)).toEqual([]);
  });

  it('turns the counts line from one count to the next', async () => {
    const counts = await serverCounts();
    const page = await openApp();
    await waitForExamChoice(page);
    await choose(page, SEFAZ_AUDITOR);

    await visible(
      page.getByText(`Temos ${counts.concursos} concursos nesse app.`, { exact: true }),
    ).waitFor();
    await snap(page, 'counts-1-exams');
    await visible(
      page.getByText(`${counts.mapas} mapas disponíveis neste app.`, { exact: true }),
    ).waitFor();
    expect(await visible(page.getByText(`Temos ${counts.concursos} concursos`)).count()).toBe(0);
    await snap(page, 'counts-2-maps');
    expect(pageErrors(page)).toEqual([]);
  });

  it('signs out and shows Login when the server refuses the session, keeping the choice', async () => {
    const user = await signUpThroughApi('Davi Rocha');
    const page = await openApp();
    await waitForExamChoice(page);
    await signInFromExamChoice(page, user);
    await choose(page, SEFAZ_AUDITOR);
    expect(await greeting(page)).toBe('Olá, Davi');

    admin('revoke-tokens', user.email);
    // A new position makes the app refresh the profile, which the server now refuses.
    await visible(page.getByRole('button', { name: 'CARGOS', exact: true })).click();
    await pressRow(page, 'Analista de Planejamento e Orçamento');
    await waitForLogin(page);
    await snap(page, 'refused-1-login');

    // Signed out for good: a restart greets nobody, and the new choice is still there.
    await page.reload();
    await waitForHome(page, 'SEFAZ-SP', 'Analista de Planejamento e Orçamento');
    expect(await greeting(page)).toBe('Olá, Concurseiro');
    await snap(page, 'refused-2-signed-out');
    expect(pageErrors(page)).toEqual([]);
  });
});

describeFlow('missing-exam request', () => {
  afterAll(closeBrowser);

  it('asks a signed-out user to sign in, then stores the request as a support request', async () => {
    const user = await signUpThroughApi('Helena Martins');
    const page = await openApp();
    await waitForExamChoice(page);
    const solicitar = visible(page.getByRole('button', { name: 'SOLICITAR', exact: true }));
    const field = (hint: string) => visible(page.getByPlaceholder(hint, { exact: true }));

    await visible(page.getByRole('button', { name: 'Solicitar concurso', exact: true })).click();
    await field('Link do Edital').fill('https://edital.exemplo/tce-sp.pdf');
    // The notice link alone says too little.
    expect(await solicitar.isDisabled()).toBe(true);
    await field('Orgão').fill('TCE');
    expect(await solicitar.isDisabled()).toBe(false);
    await snap(page, 'request-1-form');
    await solicitar.click();
    await waitForLogin(page);
    await signInThroughApp(page, user.email, user.password);
    await waitForExamChoice(page);

    await visible(page.getByRole('button', { name: 'Solicitar concurso', exact: true })).click();
    // Far longer than any request may be: the server refuses it and the user hears so.
    await field('Orgão').fill('Tribunal de Contas '.repeat(600));
    await solicitar.click();
    const dialog = page.getByRole('alertdialog');
    await dialog.waitFor();
    expect(await dialog.innerText()).toContain(
      'Não foi possível enviar a solicitação. Verifique sua conexão e tente novamente.',
    );
    await snap(page, 'request-2-refused');
    await dialog.getByRole('button', { name: 'OK', exact: true }).click();
    await dialog.waitFor({ state: 'detached' });
    expect(supportRequestsOf(user.id)).toEqual([]);

    await field('Orgão').fill('Tribunal de Contas');
    await field('Estado').fill('SP');
    await field('Cidade').fill('São Paulo');
    await field('Link do Edital').fill('https://edital.exemplo/tce-sp.pdf');
    await solicitar.click();
    await dialog.waitFor();
    expect(await dialog.innerText()).toContain('Solicitação enviada com sucesso. Obrigado!');
    await snap(page, 'request-3-sent');
    await dialog.getByRole('button', { name: 'OK', exact: true }).click();
    await dialog.waitFor({ state: 'detached' });

    const stored = supportRequestsOf(user.id);
    expect(stored).toHaveLength(1);
    const [key, request] = stored[0];
    expect(request).toEqual({
      id: key,
      tipo: 'Solicitar Concurso',
      data: expect.stringMatching(/^\d{2}\/\d{2}\/\d{4}$/),
      hora: expect.stringMatching(/^\d{1,2}:\d{1,2}$/),
      id_usuario: user.id,
      mensagem_solcitacao:
        `Solicitação de concurso  do usuário ${user.nome}      \n` +
        `email: ${user.email}   \n` +
        `Id Usuario: ${user.id}         \n` +
        'Órgão: Tribunal de Contas    \n' +
        'Estado: SP     \n' +
        'Cidade: São Paulo     \n' +
        'Link do Edital: https://edital.exemplo/tce-sp.pdf',
    });

    // A sent request leaves an empty form behind.
    await visible(page.getByRole('button', { name: 'Solicitar concurso', exact: true })).click();
    for (const hint of ['Orgão', 'Estado', 'Cidade', 'Link do Edital']) {
      expect(await field(hint).inputValue()).toBe('');
    }
    expect(pageErrors(page)).toEqual([]);
  });
});
