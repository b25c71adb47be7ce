// The kit's fields in a browser: no focus rectangle of the browser inside the rounded frame
// or over the underline, and the field's own frame or line shows where the focus is, for
// keyboard users too.
import type { Locator } from '@playwright/test';

import { expect, test } from './support/fixtures';

const FOCUS = 'rgb(62, 152, 200)';

// Moves the focus with the Tab key (as a keyboard user does) until it reaches `field`.
async function tabTo(field: Locator) {
  const page = field.page();
  for (let i = 0; i < 8; i += 1) {
    await page.keyboard.press('Tab');
    if (await field.evaluate((element) => element === document.activeElement)) return;
  }
  throw new Error('the Tab key never reached the field');
}

// The field's outline, and the colour of the frame (the nearest ancestor with a border).
async function looks(field: Locator) {
  return field.evaluate((element) => {
    const own = getComputedStyle(element);
    let frame: Element | null = element.parentElement;
    while (frame && parseFloat(getComputedStyle(frame).borderBottomWidth) === 0) {
      frame = frame.parentElement;
    }
    const line = frame ? getComputedStyle(frame).borderBottomColor : 'no frame';
    return { outline: own.outlineStyle === 'none' || own.outlineWidth === '0px', line };
  });
}

test.describe('fields', () => {
  test('mark the focus with their own frame in Login (rounded) and Cadastro (underlined)', async ({
    openApp,
  }) => {
    const app = await openApp();
    await app.expectFirstScreen();
    await app.goToLogin();

    const email = app.login.email;
    const before = await looks(email);
    expect(before.line).not.toBe(FOCUS);
    await email.click();
    expect(await looks(email)).toEqual({ outline: true, line: FOCUS });
    // Reached by the keyboard, where browsers draw their ring most readily.
    await tabTo(app.login.password);
    expect(await looks(app.login.password)).toEqual({ outline: true, line: FOCUS });
    expect((await looks(email)).line).toBe(before.line);
    await app.screenshot('fields-1-login-focus');

    await app.login.createAccount.click();
    const nome = app.cadastro.nome;
    const resting = await looks(nome);
    expect(resting.line).not.toBe(FOCUS);
    await nome.click();
    expect(await looks(nome)).toEqual({ outline: true, line: FOCUS });
    await tabTo(app.cadastro.email);
    expect(await looks(app.cadastro.email)).toEqual({ outline: true, line: FOCUS });
    expect((await looks(nome)).line).toBe(resting.line);
    await app.screenshot('fields-2-cadastro-focus');
    expect(app.errors).toEqual([]);
  });
});
