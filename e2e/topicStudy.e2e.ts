// Studying a topic in the app as the demo user on SEFAZ-SP, Analista: the content blocks of
// "Regência verbal" (contents, questions, video, reader settings), the PDF of "Crase" with its
// remembered page, the read mark, the transcript and the problem report.
import { MARK, TopicStudy, UNMARK } from './pages/TopicStudy';
import { expect, test } from './support/fixtures';

const SUBJECT = 'Língua Portuguesa';

test('the content blocks: an entry scrolls to its block, questions answer, the video and the reader settings', async ({
  openApp,
}) => {
  const app = await openApp();
  const study = new TopicStudy(app);
  await study.open(SUBJECT, 'Regência verbal');
  await expect(study.tab('Conteúdo')).toHaveAttribute('aria-selected', 'true');
  await expect(study.tab('PDF')).toBeVisible();
  await expect(study.tab('Texto')).toBeVisible();

  // The last heading's entry brings its block into view.
  const closing = study.page.getByText('Verbo + preposição certa = regência correta.', {
    exact: true,
  });
  // Checked before the click, so that finding the block in view afterwards shows that the entry
  // scrolled to it and not that it was there from the start.
  await expect(closing).not.toBeInViewport();
  await study.entry('Resumo final').click();
  await expect(closing).toBeInViewport();

  // The five-option question: wrong, then right.
  await study.entry('Questões').first().click();
  // The same question is answered twice, first with A and then with B, so this also shows that a
  // wrong answer does not lock it.
  const wrong = study.page.getByRole('radio', { name: 'A) Assistimos o filme ontem.' });
  await wrong.click();
  await study.button('Responder').first().click();
  await expect(study.page.getByText(/^Você errou! Resposta: B$/)).toBeVisible();
  await study.page.getByRole('radio', { name: 'B) Assistimos ao filme ontem.' }).click();
  await study.button('Responder').first().click();
  await expect(study.page.getByText('Parabéns! Você acertou!', { exact: true })).toBeVisible();
  // The right/wrong one: "Errado" is right.
  await study.page.getByRole('radio', { name: 'B) Errado' }).click();
  // Counting from zero, nth(1) is the button of the second question, while first() above belonged
  // to the five-option one.
  await study.button('Responder').nth(1).click();
  // The first question keeps its message, so a second right answer makes two. A count of one would
  // mean that this answer was not accepted.
  await expect(study.page.getByText('Parabéns! Você acertou!', { exact: true })).toHaveCount(2);

  // Dark theme and larger text.
  const list = study.page.getByTestId('content-blocks');
  const entry = study.entry('Quadro-resumo');
  const entryText = entry.getByText('Quadro-resumo', { exact: true });
  // The computed size is a string with its unit, and parseFloat keeps the number: "16px" gives 16.
  const sizeOf = () => entryText.evaluate((e) => parseFloat(getComputedStyle(e).fontSize));
  const before = await sizeOf();
  await study.button('Tema escuro').click();
  // The dark background is looked for on the parent of the block list, not on the list itself.
  await expect(list.locator('..')).toHaveCSS('background-color', 'rgb(48, 48, 48)');
  await study.button('Aumentar texto').click();
  // Polled because the new size may be drawn only after the click returns. Comparing with the
  // earlier size leaves the step of the control free.
  await expect.poll(sizeOf).toBeGreaterThan(before);

  await study.button('Assistir vídeo').click();
  await expect(study.heading('Vídeo')).toBeVisible();
  expect(app.errors).toEqual([]);
});

test('the PDF: page 3 comes back after "Sim", and then no topic asks again', async ({
  openApp,
}) => {
  const app = await openApp();
  const study = new TopicStudy(app);
  await study.open(SUBJECT, 'Crase');
  await study.openTab('PDF');
  await study.expectPage(1);
  // Page 3 is the position that the dialog offers to restore once the reader has been left and
  // opened again.
  await study.scrollToPage(3);

  await study.back();
  await study.dashboard.expectShown();
  await study.openFromDashboard();
  await study.openTab('PDF');
  await app.dialog.expectShown('Varenzo', 'Deseja continuar de onde parou?');
  await app.dialog.answer('Sim');
  await study.expectPage(3);

  // Another topic with a page of its own asks nothing this run.
  await study.back();
  await app.goBack();
  await study.dashboard.topicRow('Regência verbal').click();
  await study.openFromDashboard();
  await study.openTab('PDF');
  await study.scrollToPage(2);
  await study.back();
  await study.openFromDashboard();
  await study.openTab('PDF');
  // Page 2 was reached just before, so starting on page 1 shows that the position was not restored
  // silently. Waiting for the page first also matters for the next check: a count of zero would
  // pass at once if the PDF were still loading.
  await study.expectPage(1);
  await expect(app.dialog.box).toHaveCount(0);
  expect(app.errors).toEqual([]);
});

test('the read mark follows in "Matérias"; the text has no greeting; a report is sent', async ({
  openApp,
}) => {
  const app = await openApp();
  const study = new TopicStudy(app);
  await study.toHome();
  await study.dashboard.openMatters();
  const done = study.page.getByText(/^\d+\/\d+ assuntos concluídos$/).filter({ visible: true });
  // Takes the number before the slash: "4/12 assuntos concluídos" gives 4. A text that does not
  // match gives NaN, which fails the final comparison instead of counting as zero.
  const count = async () => Number(/^(\d+)/.exec((await done.textContent()) ?? '')?.[1]);
  const before = await count();
  await study.dashboard.openSubject(SUBJECT);
  await study.dashboard.topicRow('Colocação pronominal').click();
  await study.openFromDashboard();
  // No content blocks: the PDF comes first.
  await expect(study.tab('PDF')).toHaveAttribute('aria-selected', 'true');
  await expect(study.tab('Conteúdo')).toHaveCount(0);
  await study.button(MARK).click();
  await expect(study.button(UNMARK)).toBeVisible();

  await study.openTab('Texto');
  await expect(
    study.page.getByText(/^Colocação pronominal\. Colocação pronominal trata/),
  ).toBeVisible();
  await expect(study.page.getByText(/Seja bem vindo/)).toHaveCount(0);

  await study.button('Reportar problema').click();
  await study.page
    .getByLabel('Mensagem')
    .filter({ visible: true })
    .fill('Falta um exemplo de mesóclise.');
  await study.button('Enviar').click();
  await app.dialog.expectAndClose('Varenzo', 'Solicitação enviada com sucesso!');

  await study.back();
  await app.goBack();
  await app.goBack();
  // The three steps back lead from the reader through the dashboard and the topic list to
  // "Matérias". The count is compared with its earlier value, since other flows on the same server
  // may have marked topics already.
  await expect.poll(count).toBe(before + 1);
  expect(app.errors).toEqual([]);
});
