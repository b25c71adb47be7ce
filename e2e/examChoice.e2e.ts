// The exam and position choice and Home in a browser: the choice by filter and by search,
// the tiles each exam's data allows, the rotating counts line, the sign-out when the server
// refuses the session, and the request for an exam that is missing.
import { ALL_TILES, TILE_SECTIONS } from './pages/Home';
import { SEFAZ_AUDITOR, TJBA_TECNICO } from './support/exams';
import { expect, test } from './support/fixtures';

test.describe('exam and position choice', () => {
  test('opens the exam choice on a first start, and again when the user backs out of it', async ({
    openApp,
  }) => {
    const app = await openApp();
    const choice = app.examChoice;
    await choice.expectShown();
    await expect(choice.filterLabel).toBeVisible();
    // SUDESTE is a value of the REGIÃO tab, so seeing it shows which tab a new choice starts on.
    await expect(choice.filterValue('SUDESTE')).toBeVisible();
    await app.screenshot('examChoice-first-start-1-choice');

    // Leave it showing another tab: the choice Home opens again is a new one, on REGIÃO.
    await choice.openFilterTab('ESTADO');
    await expect(choice.filterValue('Acre (AC)')).toBeVisible();
    // The chosen tab is announced as selected.
    await expect(choice.filterTab('ESTADO', { selected: true })).toBeVisible();
    await choice.back.click();
    // Waiting for the region value comes before the check that Acre is gone, so the absence is
    // judged on the newly opened choice and not during the change of screens.
    await expect(choice.filterValue('SUDESTE')).toBeVisible();
    await choice.expectShown();
    await expect(choice.filterValue('Acre (AC)', false)).toHaveCount(0);
    await app.screenshot('examChoice-first-start-2-back-again');
    expect(app.errors).toEqual([]);
  });

  test('chooses by region, lands on Home, changes the position there and keeps both', async ({
    openApp,
    api,
  }) => {
    const user = await api.signUp('Beatriz Souza');
    const app = await openApp();
    const choice = app.examChoice;
    await choice.expectShown();
    await app.signInFromExamChoice(user);

    await choice.openFilter('REGIÃO', 'SUDESTE');
    // The exact list matters: SEFAZ-SP is the one exam expected under this region, so a filter
    // that lets others through fails here.
    await choice.rows.expectRows([SEFAZ_AUDITOR.exam]);
    await app.screenshot('examChoice-region-1-exams');
    await choice.rows.press(SEFAZ_AUDITOR.exam);
    // This exam has two positions, so a choice between them must come before Home. The
    // single-position test below covers the exam that skips this step.
    await app.cargoChoice.rows.expectRows([
      'Auditor Fiscal da Receita Estadual',
      'Analista de Planejamento e Orçamento',
    ]);
    await app.screenshot('examChoice-region-2-positions');
    await app.cargoChoice.rows.press('Auditor Fiscal da Receita Estadual');
    await app.home.expectChoice('SEFAZ-SP', 'Auditor Fiscal da Receita Estadual');
    // The greeting takes the first word of the account's name: 'Beatriz Souza' becomes 'Olá,
    // Beatriz'.
    await app.home.expectGreeting('Olá, Beatriz');
    await app.screenshot('examChoice-region-3-home');

    // Changing the position starts from Home and goes straight to the list of positions; the exam
    // stays SEFAZ-SP throughout.
    await app.home.changePosition.click();
    await app.cargoChoice.rows.press('Analista de Planejamento e Orçamento');
    await app.home.expectChoice('SEFAZ-SP', 'Analista de Planejamento e Orçamento');
    await app.screenshot('examChoice-region-4-other-position');

    // The choice and the session outlive a restart.
    await app.reload();
    // The second position is expected, not the first, so the restart proves that the later change
    // was stored and not only the original choice.
    await app.home.expectChoice('SEFAZ-SP', 'Analista de Planejamento e Orçamento');
    await app.home.expectGreeting('Olá, Beatriz');
    expect(app.errors).toEqual([]);
  });

  test('chooses an exam with a single position at once, without asking for it', async ({
    openApp,
  }) => {
    const app = await openApp();
    const choice = app.examChoice;
    await choice.expectShown();
    await choice.openFilter('ÁREA', 'Tribunais');
    await choice.rows.expectRows([
      'Tribunal de Justiça do Estado da Bahia',
      'Tribunal Regional do Trabalho da 4ª Região',
    ]);
    await choice.rows.press('Tribunal Regional do Trabalho da 4ª Região');
    // Home follows the press directly, with no step on the position screen in between. The exam's
    // only position must have been filled in by the app.
    await app.home.expectChoice('TRT-4', 'Analista Judiciário - Área Judiciária');
    // Nobody has signed in during this test, so the greeting falls back to the general word.
    await app.home.expectGreeting('Olá, Concurseiro');
    await app.screenshot('examChoice-single-position-home');
    expect(app.errors).toEqual([]);
  });

  test('finds exams by part of their name, says when none matches, and chooses one', async ({
    openApp,
  }) => {
    const app = await openApp();
    const choice = app.examChoice;
    await choice.expectShown();
    await choice.openSearch();
    // Before anything is typed the search lists every exam.
    await choice.rows.expectRows([
      'Polícia Federal',
      'Secretaria da Fazenda e Planejamento do Estado de São Paulo',
      'Tribunal de Justiça do Estado da Bahia',
      'Tribunal Regional do Trabalho da 4ª Região',
    ]);

    // No exam name contains this text, so the empty result has to be announced and not left as a
    // blank list.
    await choice.searchFor('concurso inexistente');
    await expect(choice.noneFound).toBeVisible();
    await app.screenshot('examChoice-search-1-none');

    // Without accents and in lower case, as people type.
    await choice.searchFor('policia fed');
    // 'policia fed' has to match 'Polícia Federal' although it lacks the accent and the capitals
    // and stops in the middle of the second word.
    await choice.rows.expectRows(['Polícia Federal']);
    // The search indicator must also go away once the result is there, or the user would think
    // more rows were coming.
    await expect(choice.searching).toHaveCount(0);
    await app.screenshot('examChoice-search-2-found');
    await choice.rows.press('Polícia Federal');
    // Both positions are offered, and the second is pressed next, so Home cannot pass by simply
    // taking the first one.
    await app.cargoChoice.rows.expectRows([
      'Agente de Polícia Federal',
      'Escrivão de Polícia Federal',
    ]);
    await app.cargoChoice.rows.press('Escrivão de Polícia Federal');
    await app.home.expectChoice('PF', 'Escrivão de Polícia Federal');
    await app.screenshot('examChoice-search-3-home');
    expect(app.errors).toEqual([]);
  });
});

test.describe('Home', () => {
  test('shows exactly the tiles the chosen exam allows', async ({ openApp }) => {
    const app = await openApp();
    await app.examChoice.expectShown();

    // SEFAZ-SP has mock exams, previous papers, a registration site and an exam map.
    await app.choose(SEFAZ_AUDITOR);
    // The map tile depends on the exam's data, so it is waited for before the whole set of tiles
    // is compared. The same wait is repeated after the second exam is chosen.
    await expect(app.home.tile('Mapa da Prova')).toBeVisible();
    await app.home.expectTiles({ sections: TILE_SECTIONS, tiles: ALL_TILES });
    await app.screenshot('examChoice-tiles-1-every-tile');

    // TJ-BA has an exam map but no mock exam, no previous paper and no registration site.
    await app.home.changeExam.click();
    await app.examChoice.expectShown();
    await app.choose(TJBA_TECNICO);
    await expect(app.home.tile('Mapa da Prova')).toBeVisible();
    const hidden = ['Simulados', 'Provas Anteriores', 'Acessar site inscrição'];
    // The expected tiles are the full set minus the three hidden ones, so a tile added to
    // ALL_TILES is expected for this exam too unless it is listed as hidden. The sections stay the
    // same: losing these tiles removes no heading.
    await app.home.expectTiles({
      sections: TILE_SECTIONS,
      tiles: ALL_TILES.filter((tile) => !hidden.includes(tile)),
    });
    await app.screenshot('examChoice-tiles-2-fewer-tiles');
    expect(app.errors).toEqual([]);
  });

  test('turns the counts line from one count to the next', async ({ openApp, api }) => {
    // The numbers come from the server and are not written into the test, so changed exam data
    // does not break it. With 4 exams the first line reads 'Temos 4 concursos nesse app.'
    const counts = await api.counts();
    const app = await openApp();
    await app.examChoice.expectShown();
    await app.choose(SEFAZ_AUDITOR);

    await expect(app.home.text(`Temos ${counts.concursos} concursos nesse app.`)).toBeVisible();
    await app.screenshot('examChoice-counts-1-exams');
    // Nothing is pressed between the two counts: the assertion keeps looking until the line turns
    // by itself.
    await expect(app.home.text(`${counts.mapas} mapas disponíveis neste app.`)).toBeVisible();
    // The looser match catches the first sentence by its beginning, showing that the new count
    // replaced the old one and was not added beside it.
    await expect(
      app.home.text(`Temos ${counts.concursos} concursos`, { exact: false }),
    ).toHaveCount(0);
    await app.screenshot('examChoice-counts-2-maps');
    expect(app.errors).toEqual([]);
  });

  test('signs out and shows Login when the server refuses the session, keeping the choice', async ({
    openApp,
    api,
    staff,
  }) => {
    const user = await api.signUp('Davi Rocha');
    const app = await openApp();
    await app.examChoice.expectShown();
    await app.signInFromExamChoice(user);
    await app.choose(SEFAZ_AUDITOR);
    await app.home.expectGreeting('Olá, Davi');

    // The tokens are revoked only after the greeting has shown a working session. The open app is
    // not told, so it still looks signed in until its next request to the server.
    staff.revokeTokens(user.email);
    // A new position makes the app refresh the profile, which the server now refuses.
    await app.home.changePosition.click();
    await app.cargoChoice.rows.press('Analista de Planejamento e Orçamento');
    // The refused refresh has to lead to Login by itself; the test does nothing to go there.
    await app.login.expectShown();
    await app.screenshot('examChoice-refused-1-login');

    // Signed out for good: a restart greets nobody, and the new choice is still there (a reload
    // would stay on Login, so the restart is at Home's address).
    await app.openAddress('/');
    // The position pressed just before the refusal is the one expected, so the refusal must end
    // the session without undoing the choice.
    await app.home.expectChoice('SEFAZ-SP', 'Analista de Planejamento e Orçamento');
    await app.home.expectGreeting('Olá, Concurseiro');
    await app.screenshot('examChoice-refused-2-signed-out');
    expect(app.errors).toEqual([]);
  });
});

test.describe('missing-exam request', () => {
  test('asks a signed-out user to sign in, then stores the request as a support request', async ({
    openApp,
    api,
    staff,
  }) => {
    const user = await api.signUp('Helena Martins');
    const app = await openApp();
    await app.examChoice.expectShown();
    const request = app.examChoice.request;

    await request.open.click();
    await request.field('Link do Edital').fill('https://edital.exemplo/tce-sp.pdf');
    // The notice link alone says too little.
    await expect(request.send).toBeDisabled();
    await request.field('Orgão').fill('TCE');
    // The body's name together with the link is enough; state and city are still empty here.
    await expect(request.send).toBeEnabled();
    await app.screenshot('examChoice-request-1-form');
    await request.send.click();
    // The form can be filled in while signed out, and only sending it asks for an account. After
    // signing in the user is back on the exam choice, where the form is opened again.
    await app.login.expectShown();
    await app.login.signIn(user.email, user.password);
    await app.examChoice.expectShown();

    await request.open.click();
    // Far longer than any request may be: refused, and the user hears what is wrong.
    await request.field('Orgão').fill('Tribunal de Contas '.repeat(600));
    await request.send.click();
    await app.dialog.expectShown(
      'Varenzo',
      'O texto da solicitação é longo demais. Encurte o que escreveu nos campos e tente novamente.',
    );
    await app.screenshot('examChoice-request-2-refused');
    await app.dialog.answer();
    // The account is new, so an empty list shows that neither the send made while signed out nor
    // the refused one was stored.
    expect(staff.supportRequestsOf(user.id)).toEqual([]);

    // The form is still open after the refusal, so it is not opened again. Each fill replaces what
    // the field held, including the overlong text.
    await request.field('Orgão').fill('Tribunal de Contas');
    await request.field('Estado').fill('SP');
    await request.field('Cidade').fill('São Paulo');
    await request.field('Link do Edital').fill('https://edital.exemplo/tce-sp.pdf');
    await request.send.click();
    await app.dialog.expectShown(undefined, 'Solicitação enviada com sucesso. Obrigado!');
    await app.screenshot('examChoice-request-3-sent');
    await app.dialog.answer();

    // The records are read after the success dialog has shown, when the request has been accepted.
    const stored = staff.supportRequestsOf(user.id);
    // A single record also shows that the earlier attempts were not kept and sent later.
    expect(stored).toHaveLength(1);
    const [key, sent] = stored[0];
    // The record repeats its own key as id. The date has two-digit day and month, while hour and
    // minute may have a single digit, as in 9:5. The message is compared character by character,
    // so the runs of spaces before each line break and the double space after 'concurso' are part
    // of what must be stored.
    expect(sent).toEqual({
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
    await request.open.click();
    // All four fields are checked, because each of them was filled for the request just sent.
    for (const hint of ['Orgão', 'Estado', 'Cidade', 'Link do Edital']) {
      await expect(request.field(hint)).toHaveValue('');
    }
    expect(app.errors).toEqual([]);
  });
});
