// The screen generator, run as `npm run new:screen` runs it, on a copy of the route tables in a
// temporary folder.
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const repo = path.resolve(__dirname, '..');
const ROUTES = path.join('src', 'navigation', 'routes.ts');

let root;

// The routes the cases make real. In the copy they are placeholders again, whether or not the
// app has built their screens since. "Stack.Route" names a route inside that stack's record.
const PLACEHOLDERS = [
  'Chat',
  'Concursos Abertos',
  'Informações do Concurso',
  'Faq',
  'VadeMecumStack.List',
];

// The route tables with the `screen` of each named record taken out.
function asPlaceholders(text, names) {
  let out = text;
  for (const entry of names) {
    // 'VadeMecumStack.List' splits into the stack to look in and the route; a plain name such as
    // 'Chat' is searched from the start of the text, and the first record with that key is taken.
    const [within, name] = entry.includes('.') ? entry.split('.') : [null, entry];
    const from = within === null ? 0 : out.search(new RegExp(`\\n\\s+${within}: \\{`));
    // A stack or route that is not found leaves the text as it is, without an error.
    if (from === -1) continue;
    // Keys are looked for as the table writes them: Chat as `Chat: {`, but 'Concursos Abertos' in
    // quotes because of its blank.
    const key = /^\w+$/.test(name) ? `${name}: {` : `'${name}': {`;
    const found = out
      .slice(from)
      .search(new RegExp(`\\n\\s+${key.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}`));
    if (found === -1) continue;
    // `found` counts from `from`, so the two are added to get a position in the whole text.
    const at = from + found;
    // The record ends at its first closing brace, so this works for records without braces nested
    // inside. The brace itself stays outside `record` and comes back with `out.slice(end)`.
    const end = out.indexOf('}', at);
    const record = out.slice(at, end);
    // Takes out the WEB choice up to the `.default` of its require branch. `[^:]*` stops at the
    // first colon, so the web branch must hold none. A record without a screen passes unchanged.
    const plain = record.replace(
      /\s*screen: WEB\s*\?[^:]*:\s*\(\) => require\([^)]*\)\.default,?/,
      '',
    );
    // Back on one line, as a placeholder record is written.
    const open = plain.indexOf('{') + 1;
    // For Chat, the leftover `hidesTabBar: true,` on its own line becomes `{ hidesTabBar: true }`;
    // a record that held only a screen becomes `{}`.
    const inner = plain.slice(open).trim().replace(/,$/, '').replace(/\s+/g, ' ');
    out = out.slice(0, at) + plain.slice(0, open) + (inner ? ` ${inner} ` : '') + out.slice(end);
  }
  return out;
}

// Only the route table and the Prettier config go into the folder. src/screens is not made, which
// lets the refusal cases check that it is still absent.
beforeEach(() => {
  root = fs.mkdtempSync(path.join(os.tmpdir(), 'new-screen-'));
  fs.mkdirSync(path.join(root, 'src', 'navigation'), { recursive: true });
  fs.writeFileSync(path.join(root, ROUTES), original());
  fs.copyFileSync(path.join(repo, '.prettierrc.json'), path.join(root, '.prettierrc.json'));
});

afterEach(() => {
  fs.rmSync(root, { recursive: true, force: true });
});

/**
 * Runs the repository's script under the same Node binary, with `--root` pointing at the copy. A
 * failing exit does not throw: the caller reads the status and both outputs.
 */
function run(...args) {
  const result = spawnSync(
    process.execPath,
    [path.join(repo, 'scripts', 'new-screen.js'), ...args, '--root', root],
    { encoding: 'utf8', cwd: repo },
  );
  return { status: result.status, out: result.stdout, err: result.stderr };
}

const read = (file) => fs.readFileSync(path.join(root, file), 'utf8');
/**
 * Worked out again from the repository on each call, so it gives the text the copy started with,
 * whatever the run did to the copy.
 */
const original = () =>
  asPlaceholders(fs.readFileSync(path.join(repo, ROUTES), 'utf8'), PLACEHOLDERS);

// The code of routes.ts with every run of blanks and line breaks as one blank, so a record
// reads the same however the formatter broke its lines.
const flat = (text) => text.replace(/\s+/g, ' ');

// The lines of routes.ts that the run took out.
const removedLines = () => {
  // Compares whole lines by their text: a removed line that still occurs elsewhere in the file is
  // not reported, and added lines are not looked at.
  const after = read(ROUTES).split('\n');
  return original()
    .split('\n')
    .filter((line) => !after.includes(line));
};

describe('making a placeholder route real', () => {
  it('writes the screen, its styles and its test, and gives only its record a screen', () => {
    const { status, out } = run('Chat', 'community');
    expect(status).toBe(0);
    expect(out).toContain('Chat (MainStack)');
    const folder = path.join('src', 'screens', 'community', 'Chat');
    expect(fs.readdirSync(path.join(root, folder)).sort()).toEqual([
      'Chat.test.tsx',
      'index.tsx',
      'styles.ts',
    ]);
    // The record keeps its tab-bar rule.
    expect(removedLines()).toEqual(['  Chat: { hidesTabBar: true },']);
    // In the broken-up record the last field ends in a comma, which `flat` keeps; hence `true, },`
    // here.
    expect(flat(read(ROUTES))).toContain(
      "Chat: { screen: WEB ? webChunk(() => import('@/screens/community/Chat')) : () => require('@/screens/community/Chat').default, hidesTabBar: true, },",
    );

    const screen = read(path.join(folder, 'index.tsx'));
    expect(screen).toContain('export default function Chat()');
    expect(screen).toContain("logs('Chat');");
    expect(screen).toContain('<Text accessibilityRole="header">Chat</Text>');
    expect(read(path.join(folder, 'styles.ts'))).toContain('StyleSheet.create');

    const test = read(path.join(folder, 'Chat.test.tsx'));
    expect(test).toContain("import { renderScreen } from '@/test/renderScreen';");
    expect(test).toContain("renderScreen('Chat', { params: undefined, state: {}, api: {} })");
    expect(test).toContain("findByRole('header', { name: 'Chat' })");
    expect(test).toContain('expect(mainStackRoutes.Chat.screen()).toBe(Chat);');
  });

  // Each row gives the arguments, the folder, the record's flattened text, how the new test must
  // reach the record, and the navigator option, null where the test must not name one.
  it.each([
    [
      'a drawer stack route, chosen with --stack',
      ['List', 'exams', '--stack', 'VadeMecumStack', '--name', 'VadeMecumList'],
      'src/screens/exams/VadeMecumList',
      "List: { screen: WEB ? webChunk(() => import('@/screens/exams/VadeMecumList')) : () => require('@/screens/exams/VadeMecumList').default, },",
      'drawerStacks.VadeMecumStack.routes.List.screen()',
      "navigator: 'VadeMecumStack'",
    ],
    [
      'a tab whose name is not one word, named with --name',
      ['Concursos Abertos', 'exams', '--name', 'ConcursosAbertos'],
      'src/screens/exams/ConcursosAbertos',
      "screen: WEB ? webChunk(() => import('@/screens/exams/ConcursosAbertos')) : () => require('@/screens/exams/ConcursosAbertos').default,",
      "tabRoutes['Concursos Abertos'].screen()",
      null,
    ],
    [
      'a drawer stack route that shares its name with a drawer entry',
      ['Faq', 'community'],
      'src/screens/community/Faq',
      "screen: WEB ? webChunk(() => import('@/screens/community/Faq')) : () => require('@/screens/community/Faq').default,",
      'drawerStacks.FaqStack.routes.Faq.screen()',
      "navigator: 'FaqStack'",
    ],
  ])('%s', (_case, args, folder, recordText, recordInTest, navigatorOption) => {
    expect(run(...args).status).toBe(0);
    expect(fs.existsSync(path.join(root, folder, 'index.tsx'))).toBe(true);
    expect(flat(read(ROUTES))).toContain(recordText);
    const [testFile] = fs
      .readdirSync(path.join(root, folder))
      .filter((f) => f.endsWith('.test.tsx'));
    const test = read(path.join(folder, testFile));
    expect(test).toContain(recordInTest);
    // A name that several navigators register opens the one the screen belongs to.
    if (navigatorOption) expect(test).toContain(navigatorOption);
    else expect(test).not.toContain('navigator:');
  });

  it.each([
    ['an unknown route', ['ImageZoom', 'study'], 'no navigator has a route "ImageZoom"'],
    ['an unknown area', ['Chat', 'misc'], 'unknown area "misc"'],
    ['a route with a screen already', ['SelecionarCargo', 'exams'], 'already has a screen'],
    ['a drawer entry that holds a navigator', ['DashBoard', 'account'], 'holds a navigator'],
    ['a name several stacks have', ['List', 'exams'], 'pass --stack'],
    [
      'a stack without that route',
      ['Chat', 'community', '--stack', 'FaqStack'],
      'FaqStack has no route',
    ],
    ['a name that is no component', ['Informações do Concurso', 'exams'], 'pass --name'],
    ['a missing area', ['Chat'], 'usage:'],
  ])('refuses %s and changes nothing', (_case, args, message) => {
    const { status, err } = run(...args);
    expect(status).toBe(1);
    expect(err).toContain(message);
    // A character-for-character match, so a refusal that merely reformatted the table would fail.
    expect(read(ROUTES)).toBe(original());
    expect(fs.existsSync(path.join(root, 'src', 'screens'))).toBe(false);
  });

  it('never writes over a screen folder that exists', () => {
    const folder = path.join(root, 'src', 'screens', 'community', 'Chat');
    fs.mkdirSync(folder, { recursive: true });
    fs.writeFileSync(path.join(folder, 'index.tsx'), 'mine');
    const { status, err } = run('Chat', 'community');
    expect(status).toBe(1);
    expect(err).toContain('already exists');
    expect(fs.readFileSync(path.join(folder, 'index.tsx'), 'utf8')).toBe('mine');
    // Fails if the run edited the table before it noticed the folder.
    expect(read(ROUTES)).toBe(original());
  });
});
