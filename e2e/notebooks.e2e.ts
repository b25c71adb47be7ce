// Notebooks against the real server: a new user's notebook from creation to removal, with a
// question added from the answer screen, answered from the notebook and taken out again; then
// printing, for that user without notebooks (the hint) and for the demo user (the document).
import { QUESTOES_INICIAIS } from '../contracts/questions';
import { Cadernos } from './pages/Cadernos';
import { ResponderQuestoes } from './pages/ResponderQuestoes';
import { DEMO_USER } from './support/accounts';
import { SEFAZ_AUDITOR } from './support/exams';
import { expect, test } from './support/fixtures';

/**
 * The test relies on the answer screen opening with this question, and takes its id, text and
 * right answer from the shared list instead of repeating them.
 */
const FIRST = QUESTOES_INICIAIS[0];
const HINT_START = 'Percebemos que você ainda não criou nenhum caderno.';

test('a new user creates, fills, renames, answers, empties and deletes a notebook', async ({
  openApp,
  api,
}) => {
  // A new account has no notebooks, which the empty screen at the start and the printing hint at
  // the end both need.
  const user = await api.signUp('Nina Prado');
  const app = await openApp();
  await app.signInFromDrawer(user);
  await app.choose(SEFAZ_AUDITOR);
  const cadernos = new Cadernos(app);
  // Formatted in the browser, as in 05/03/2026, so that it follows the page's time zone. It is
  // read once and compared with the notebook's date throughout the test.
  const today = await app.page.evaluate(() =>
    new Date().toLocaleDateString('pt-BR', { day: '2-digit', month: '2-digit', year: 'numeric' }),
  );

  await app.openAddress('/QuestoesCaderno');
  await cadernos.expectEmpty();
  await cadernos.create('Direito Penal');
  await app.dialog.expectAndClose('Varenzo', 'Caderno cadastrado com sucesso');
  await expect(cadernos.text(`0 questão - ${today}`)).toBeVisible();

  // From the answer screen's options: added once, refused the second time.
  await app.openAddress('/ResponderQuestoes');
  const answer = new ResponderQuestoes(app);
  await answer.expectQuestion(FIRST.id);
  await answer.openOption('Incluir em cadernos');
  await cadernos.text('Direito Penal').click();
  await app.dialog.expectAndClose('Varenzo', 'Questão incluida com sucesso');
  // The list of notebooks is still open after the first message, so the same one can be pressed
  // again straight away. The refusal must leave the count at 1, which is checked next.
  await cadernos.text('Direito Penal').click();
  await app.dialog.expectAndClose('Varenzo', 'Essa questão já está nesse caderno');

  await app.openAddress('/QuestoesCaderno');
  await expect(cadernos.text(`1 questão - ${today}`)).toBeVisible();
  await cadernos.menu('Opções do caderno Direito Penal', 'Renomear caderno');
  // The field must open with the current name; `fill` then replaces it whole instead of adding to
  // it.
  await expect(cadernos.nameField).toHaveValue('Direito Penal');
  await cadernos.nameField.fill('Direito Penal I');
  await cadernos.button('Salvar').click();
  await app.dialog.expectAndClose('Varenzo', 'Caderno editado com sucesso');

  // Open it, answer its question, take it out.
  await cadernos.text('Direito Penal I').click();
  await cadernos.text(FIRST.pergunta).click();
  await answer.expectQuestion(FIRST.id);
  // Answering with the question's own right letter means that the row must be marked as right.
  await answer.answer(FIRST.resposta);
  await answer.expectRow(FIRST.resposta, 'right');
  await app.goBack();
  await cadernos.menu(`Opções da questão ${FIRST.id}`, 'Excluir questão');
  // The question is asked twice: "não" must leave the question in place, and only "Sim" takes it
  // out.
  await app.dialog.expectShown('Varenzo', `Você deseja excluir a questão ${FIRST.id}`);
  await app.dialog.answer('não');
  await expect(cadernos.text(FIRST.pergunta)).toBeVisible();
  await cadernos.menu(`Opções da questão ${FIRST.id}`, 'Excluir questão');
  await app.dialog.answer('Sim');
  await app.dialog.expectAndClose('Varenzo', 'Questão excluída com sucesso');
  await expect(cadernos.text('Não encontramos nada ;(')).toBeVisible();
  await app.goBack();
  // The count in the list must have gone back from 1 to 0, though the question was removed on
  // another screen.
  await expect(cadernos.text(`0 questão - ${today}`)).toBeVisible();

  // The menu's label contains the notebook's name, so after the renaming it is found only under
  // the new one.
  await cadernos.menu('Opções do caderno Direito Penal I', 'Excluir');
  await app.dialog.expectShown('Varenzo', 'Deseja excluir esse caderno?');
  await app.dialog.answer('Sim');
  await app.dialog.expectAndClose('Varenzo', 'Caderno excluido com sucesso');
  await cadernos.expectEmpty();

  // Printing without a notebook: the hint.
  await app.openAddress('/ImprimirQuestoesCaderno');
  // The notebook has just been deleted, so the user is back to having none. Closing the hint must
  // end on the empty notebooks screen.
  await app.dialog.expectAndClose('Varenzo', HINT_START);
  await cadernos.expectEmpty();
  expect(app.errors).toEqual([]);
  expect(app.blocked).toEqual([]);
});

test('the demo user prints a notebook: its head, blocks and answer key', async ({ openApp }) => {
  const app = await openApp();
  await app.signInFromDrawer(DEMO_USER);
  await app.choose(SEFAZ_AUDITOR);
  await app.openAddress('/ImprimirQuestoesCaderno');
  const cadernos = new Cadernos(app);
  await expect(cadernos.text('Revisão geral')).toBeVisible();

  // The document goes to the print call of a frame of its own, where no script runs.
  await app.page.evaluate(() => {
    const record = window as unknown as { printed: { text: string; sandbox: string | null }[] };
    record.printed = [];
    // The browser's own getter is kept, because the replacement still needs it to reach the real
    // window.
    const own = Object.getOwnPropertyDescriptor(HTMLIFrameElement.prototype, 'contentWindow');
    // Replaced on the prototype, so it also covers the frame the app creates later. This has to be
    // in place before the notebook is pressed.
    Object.defineProperty(HTMLIFrameElement.prototype, 'contentWindow', {
      configurable: true,
      get(this: HTMLIFrameElement) {
        const view = own?.get?.call(this) as Window | null;
        const frame = this;
        // The window is null while a frame is not attached to a document, and then there is
        // nothing to replace.
        if (view) {
          // Stands in for the print dialog. Text and sandbox are copied at the moment of the call,
          // since the frame is removed afterwards and could not be read then.
          view.print = () => {
            record.printed.push({
              text: view.document.body.innerText,
              sandbox: frame.getAttribute('sandbox'),
            });
          };
        }
        // The real window is handed back, so the app can go on writing to the frame as usual.
        return view;
      },
    });
  });
  await cadernos.text('Revisão geral').click();
  const printed = () =>
    app.page.evaluate(
      () => (window as unknown as { printed: { text: string; sandbox: string }[] }).printed,
    );
  // Printing happens some time after the press, so the record is polled until it holds one entry;
  // a single read could come too early.
  await expect.poll(async () => (await printed()).length).toBe(1);
  const [{ text, sandbox }] = await printed();
  // Without `allow-scripts` nothing in the document can run. `allow-same-origin` lets the app
  // reach the frame's document, and `allow-modals` is what permits the print dialog.
  expect(sandbox).toBe('allow-same-origin allow-modals');
  expect(text).toContain('Revisão geral - Varenzo');
  // The first question's head carries three parts parted by slashes inside the brackets, as in "1.
  // ( a/b/c )".
  expect(text).toMatch(/1\. \( .*\/.*\/.* \)/);
  expect(text).toContain('A) ');
  expect(text).toContain('E) ');
  // The key must follow its title with the letters of questions 1 to 3 in order. `\s+` accepts
  // line breaks as well as spaces, so the layout of the key does not matter.
  expect(text).toMatch(/GABARITO\s+1\. [A-E]\s+2\. [A-E]\s+3\. [A-E]/);
  // The frame is gone once the dialog returned.
  await expect(app.page.locator('iframe#print-frame')).toHaveCount(0);
  expect(app.errors).toEqual([]);
});
