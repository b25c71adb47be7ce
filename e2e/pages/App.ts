// One app in the browser: its page, the screen objects, and the steps that cross screens.
import fs from 'node:fs';
import path from 'node:path';

import { expect, type Page } from '@playwright/test';

import type { TestUser } from '../support/api';
import { artifacts } from '../support/env';
import { Cadastro } from './Cadastro';
import { DashBoard } from './DashBoard';
import { Dialog } from './Dialog';
import { Drawer } from './Drawer';
import { EXAM_CHOICE_TITLE, NewSelecionarConcurso, SelecionarCargo } from './ExamChoice';
import { Home } from './Home';
import { Login } from './Login';
import { Maintenance } from './Maintenance';
import { Perfil } from './Perfil';
import { ResetaSenha } from './ResetaSenha';
import { Splash } from './Splash';
import { expectShown, visible } from './locators';

const screenshotDir = path.join(artifacts, 'screenshots');

/** An exam and position as a user picks them: by a filter tab's value, then the rows. */
export type Choice = {
  tab: string;
  value: string;
  exam: string;
  abreviacao: string;
  /** Absent for an exam with one position, which is chosen with the exam. */
  cargo?: string;
  cargoShown: string;
};

export class VarenzoApp {
  readonly splash: Splash;
  readonly maintenance: Maintenance;
  readonly dashBoard: DashBoard;
  readonly drawer: Drawer;
  readonly dialog: Dialog;
  readonly login: Login;
  readonly cadastro: Cadastro;
  readonly resetaSenha: ResetaSenha;
  readonly perfil: Perfil;
  readonly examChoice: NewSelecionarConcurso;
  readonly cargoChoice: SelecionarCargo;
  readonly home: Home;

  /**
   * @param blocked requests to other origins, which the app must not make, refused
   * @param errors uncaught errors thrown in the page
   */
  constructor(
    readonly page: Page,
    readonly origin: string,
    readonly blocked: string[],
    readonly errors: string[],
  ) {
    this.splash = new Splash(page);
    this.maintenance = new Maintenance(page);
    this.dashBoard = new DashBoard(page);
    this.drawer = new Drawer(page, this.dashBoard);
    this.dialog = new Dialog(page);
    this.login = new Login(page);
    this.cadastro = new Cadastro(page);
    this.resetaSenha = new ResetaSenha(page);
    this.perfil = new Perfil(page);
    this.examChoice = new NewSelecionarConcurso(page);
    this.cargoChoice = new SelecionarCargo(page);
    this.home = new Home(page);
  }

  async screenshot(name: string): Promise<void> {
    await snap(this.page, name);
  }

  async reload(): Promise<void> {
    await this.page.reload();
  }

  /** Types an address of the app into the address bar: the page loads afresh there. */
  async openAddress(urlPath: string): Promise<void> {
    await this.page.goto(this.origin + urlPath);
  }

  /** The browser's own Back and Forward buttons. */
  async browserBack(): Promise<void> {
    await this.page.goBack();
  }

  async browserForward(): Promise<void> {
    await this.page.goForward();
  }

  /** The address bar shows this path of the app (query included). */
  async expectAddress(urlPath: string): Promise<void> {
    await expect
      .poll(
        () => {
          const url = new URL(this.page.url());
          return url.pathname + url.search;
        },
        { message: `the address ${urlPath}` },
      )
      .toBe(urlPath);
  }

  /** A text on screen, found anywhere in the window (several screens may hold it). */
  async expectText(text: string): Promise<void> {
    await expectShown(this.page.getByText(text, { exact: true }), text);
  }

  /** The header's back button of the screen in front. */
  async goBack(): Promise<void> {
    await visible(this.page.getByRole('button', { name: 'Voltar', exact: true })).click();
  }

  /**
   * The drawer's first entry in front, past the splash: the bottom tabs on `Home`, which with
   * no exam chosen sends every user of these flows on to the exam choice.
   */
  async expectFirstScreen(): Promise<void> {
    await this.dashBoard.expectOnTab('Home');
    await expect(
      visible(this.page.getByRole('heading', { name: EXAM_CHOICE_TITLE, exact: true })),
    ).toBeVisible();
    await this.splash.expectGone();
  }

  /** From the first screen of a signed-out app to `Login`: the profile entry asks to sign in. */
  async goToLogin(): Promise<void> {
    await this.drawer.go('Perfil');
    await expect(this.login.enter).toBeVisible();
  }

  /**
   * Signs in the way a person does: the profile entry of a signed-out app asks to sign in,
   * and after the sign-in the app starts again at its first screen.
   */
  async signInFromDrawer(user: { email: string; password: string }): Promise<void> {
    await this.expectFirstScreen();
    await this.drawer.go('Perfil');
    await this.login.signIn(user.email, user.password);
    await this.expectFirstScreen();
  }

  async signOut(): Promise<void> {
    await this.drawer.go('Sair');
    await expect(this.login.enter).toBeVisible();
  }

  /**
   * From the exam choice, which has no menu of its own: another tab, its menu, "Sair" (which
   * opens `Login`), then the sign-in. Nothing is chosen yet, so the app comes back to the choice.
   */
  async signInFromExamChoice(user: TestUser): Promise<void> {
    await this.dashBoard.tab('Concursos Abertos').click();
    await visible(this.page.getByRole('button', { name: 'Menu', exact: true })).click();
    await this.drawer.entry('Sair').click();
    await this.login.expectShown();
    await this.login.signIn(user.email, user.password);
    await this.examChoice.expectShown();
  }

  /** The whole choice from the exam choice in front, ending on Home. */
  async choose(choice: Choice): Promise<void> {
    await this.examChoice.openFilter(choice.tab, choice.value);
    await this.examChoice.rows.press(choice.exam);
    if (choice.cargo) {
      await expect(this.cargoChoice.title).toBeVisible();
      await this.cargoChoice.rows.press(choice.cargo);
    }
    await this.home.expectChoice(choice.abreviacao, choice.cargoShown);
  }
}

/** A picture of the page in artifacts/screenshots, once animations have come to rest. */
export async function snap(page: Page, name: string): Promise<void> {
  fs.mkdirSync(screenshotDir, { recursive: true });
  await page.screenshot({ path: path.join(screenshotDir, `${name}.png`), animations: 'disabled' });
}
