#!/usr/bin/env node
// Makes a placeholder route real: writes src/screens/<area>/<Screen>/ (index.tsx, styles.ts and
// a test that opens the screen through its route) and gives the route's record in
// src/navigation/routes.ts its `screen`.
//
//   npm run new:screen -- <Route> <area> [--stack <navigator>] [--name <Screen>]
//
// <area> is one of the screen areas below. A route name that several navigators register
// (`List`, `PDF`, `Navegador`) needs --stack with the navigator's id (`MainStack`, `AuthStack`,
// `MenuDrawer`, `DashBoard` or a drawer stack such as `VadeMecumStack`). The screen's folder
// and component are named after the route, or --name when the route name is not one word.
const fs = require('node:fs');
const path = require('node:path');

const AREAS = ['account', 'exams', 'study', 'questions', 'community'];

// Where each navigator's records are in routes.ts: the text that opens its table.
const TABLES = {
  MainStack: 'export const mainStackRoutes = table(',
  AuthStack: 'export const authStackRoutes = ',
  DashBoard: 'export const tabRoutes = ',
  MenuDrawer: 'export const drawerRoutes = ',
};

class UsageError extends Error {}

function parseArgs(argv) {
  const positional = [];
  const options = { root: path.resolve(__dirname, '..') };
  for (let i = 0; i < argv.length; i += 1) {
    const arg = argv[i];
    if (arg === '--stack' || arg === '--name' || arg === '--root') {
      const value = argv[i + 1];
      if (value === undefined) throw new UsageError(`${arg} needs a value`);
      options[arg.slice(2)] = value;
      i += 1;
    } else {
      positional.push(arg);
    }
  }
  if (positional.length !== 2) {
    throw new UsageError(
      'usage: npm run new:screen -- <Route> <area> [--stack <navigator>] [--name <Screen>]',
    );
  }
  const [route, area] = positional;
  if (!AREAS.includes(area)) {
    throw new UsageError(`unknown area "${area}": one of ${AREAS.join(', ')}`);
  }
  return { route, area, ...options };
}

// The index just past the bracket that closes the one at `open`, skipping strings and comments.
function closingBracket(text, open) {
  const pairs = { '{': '}', '(': ')', '[': ']' };
  const stack = [];
  for (let i = open; i < text.length; i += 1) {
    const char = text[i];
    if (char === "'" || char === '"' || char === '`') {
      for (i += 1; i < text.length && text[i] !== char; i += 1) if (text[i] === '\\') i += 1;
    } else if (char === '/' && text[i + 1] === '/') {
      i = text.indexOf('\n', i);
      if (i === -1) break;
    } else if (char === '/' && text[i + 1] === '*') {
      i = text.indexOf('*/', i) + 1;
    } else if (pairs[char]) {
      stack.push(pairs[char]);
    } else if (char === stack[stack.length - 1]) {
      stack.pop();
      if (stack.length === 0) return i + 1;
    }
  }
  throw new Error('unbalanced brackets in routes.ts');
}

// The [start, end) range of each navigator's table of records.
function tableRanges(text) {
  const ranges = [];
  for (const [id, opening] of Object.entries(TABLES)) {
    const at = text.indexOf(opening);
    if (at === -1) throw new Error(`routes.ts has no table for ${id}`);
    const open = at + opening.length;
    const brace = text.indexOf('{', open);
    ranges.push({ id, start: brace, end: closingBracket(text, brace) });
  }
  const stacksAt = text.indexOf('export const drawerStacks = ');
  if (stacksAt === -1) throw new Error('routes.ts has no drawer stacks');
  const stacksOpen = text.indexOf('{', stacksAt);
  const stacksEnd = closingBracket(text, stacksOpen);
  const stackEntry = /\n {2}(\w+Stack): \{/g;
  stackEntry.lastIndex = stacksOpen;
  for (let match; (match = stackEntry.exec(text)) && match.index < stacksEnd;) {
    const routesAt = text.indexOf('routes: table(', match.index);
    const brace = text.indexOf('{', routesAt);
    ranges.push({ id: match[1], start: brace, end: closingBracket(text, brace) });
  }
  return ranges;
}

function escapeRegExp(value) {
  return value.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

// The records named `route` (a key at the top level of a table), each with where its braces are.
function findRecords(text, route) {
  const key = /^[A-Za-z_$][\w$]*$/.test(route)
    ? `(?:${escapeRegExp(route)}|'${escapeRegExp(route)}')`
    : `'${escapeRegExp(route)}'`;
  const pattern = new RegExp(`(?<=[{,\\s])${key}: \\{`, 'g');
  const found = [];
  for (const range of tableRanges(text)) {
    pattern.lastIndex = range.start + 1;
    for (let match; (match = pattern.exec(text)) && match.index < range.end;) {
      const open = match.index + match[0].length - 1;
      const close = closingBracket(text, open);
      // Only keys of the table itself, not of a record inside it.
      const depth = text
        .slice(range.start, match.index)
        .split('')
        .reduce((d, c) => d + (c === '{' ? 1 : c === '}' ? -1 : 0), 0);
      if (depth === 1) found.push({ table: range.id, open, close, body: text.slice(open, close) });
      pattern.lastIndex = close;
    }
  }
  return found;
}

function componentName(route, name) {
  const chosen = name ?? route;
  if (!/^[A-Z][A-Za-z0-9]*$/.test(chosen)) {
    throw new UsageError(
      `"${chosen}" cannot name a component: pass --name with a name in upper camel case`,
    );
  }
  return chosen;
}

// The route name as JSX text: as it stands, unless it holds characters JSX reads itself.
function jsxText(text) {
  return /[{}<>]/.test(text) ? `{${JSON.stringify(text)}}` : text;
}

function screenSource(component, route) {
  return `import React, { useEffect } from 'react';
import { View } from 'react-native';

import { Text } from '@/components/Text';
import { logs } from '@/services/logs';

import { styles } from './styles';

export default function ${component}() {
  useEffect(() => {
    logs(${JSON.stringify(route)});
  }, []);

  return (
    <View style={styles.container}>
      <Text accessibilityRole="header">${jsxText(route)}</Text>
    </View>
  );
}
`;
}

const STYLES_SOURCE = `import { StyleSheet } from 'react-native';

import { colors } from '@/styles/colors';

export const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: colors.white },
});
`;

// How the test reaches the route's record in routes.ts.
function recordAccess(table, route) {
  const key = /^[A-Za-z_$][\w$]*$/.test(route) ? `.${route}` : `[${JSON.stringify(route)}]`;
  switch (table) {
    case 'MainStack':
      return { name: 'mainStackRoutes', expression: `mainStackRoutes${key}` };
    case 'AuthStack':
      return { name: 'authStackRoutes', expression: `authStackRoutes${key}` };
    case 'DashBoard':
      return { name: 'tabRoutes', expression: `tabRoutes${key}` };
    case 'MenuDrawer':
      return { name: 'drawerRoutes', expression: `drawerRoutes${key}` };
    default:
      return { name: 'drawerStacks', expression: `drawerStacks.${table}.routes${key}` };
  }
}

// `navigator` names the navigator to open when several register the route's name.
function testSource(component, route, table, navigator) {
  const record = recordAccess(table, route);
  const options = `{ params: undefined, state: {}, api: {}${
    navigator ? `, navigator: ${JSON.stringify(navigator)}` : ''
  } }`;
  return `import { ${record.name} } from '@/navigation/routes';
import { renderScreen } from '@/test/renderScreen';

import ${component} from '.';

describe('${component}', () => {
  it('is the screen of its route', () => {
    expect(${record.expression}.screen()).toBe(${component});
  });

  // The placeholder shows the route name too, but not as a heading.
  it('opens through its route', async () => {
    const view = renderScreen(${JSON.stringify(route)}, ${options});
    expect(await view.findByRole('header', { name: ${JSON.stringify(route)} })).toBeOnTheScreen();
  });
});
`;
}

async function formatted(root, file, text) {
  const prettier = require('prettier');
  const config = (await prettier.resolveConfig(path.join(root, file))) ?? {};
  return prettier.format(text, { ...config, filepath: path.join(root, file) });
}

async function newScreen({ route, area, stack, name, root }) {
  const routesFile = path.join('src', 'navigation', 'routes.ts');
  const routesPath = path.join(root, routesFile);
  const text = fs.readFileSync(routesPath, 'utf8');

  const all = findRecords(text, route);
  const inStack = stack ? all.filter((record) => record.table === stack) : all;
  // A name that is also an entry holding a navigator (`Home`, `Resumos`) means the screen.
  const screens = inStack.filter((record) => !/\bnavigator:/.test(record.body));
  const records = screens.length > 0 ? screens : inStack;
  if (records.length === 0) {
    throw new UsageError(
      stack
        ? `${stack} has no route "${route}"`
        : `no navigator has a route "${route}": add its record to ${routesFile} first`,
    );
  }
  if (records.length > 1) {
    const tables = records.map((record) => record.table).join(', ');
    throw new UsageError(`"${route}" is a route of ${tables}: pass --stack with one of them`);
  }
  const [record] = records;
  if (/\bnavigator:/.test(record.body)) {
    throw new UsageError(`"${route}" of ${record.table} holds a navigator, not a screen`);
  }
  if (/\bscreen:/.test(record.body)) {
    throw new UsageError(`"${route}" of ${record.table} already has a screen`);
  }

  const component = componentName(route, name);
  const folder = path.join('src', 'screens', area, component);
  if (fs.existsSync(path.join(root, folder))) {
    throw new UsageError(`${folder} already exists`);
  }

  // A new screen is off the first screen's path: in the browser it comes in a chunk of its own.
  const module = `'@/screens/${area}/${component}'`;
  const getter = `screen: WEB ? webChunk(() => import(${module})) : () => require(${module}).default`;
  const inner = record.body.slice(1, -1).trim();
  const body = inner === '' ? `{ ${getter} }` : `{ ${getter}, ${inner} }`;
  const nextRoutes = text.slice(0, record.open) + body + text.slice(record.close);

  const files = {
    [path.join(folder, 'index.tsx')]: screenSource(component, route),
    [path.join(folder, 'styles.ts')]: STYLES_SOURCE,
    [path.join(folder, `${component}.test.tsx`)]: testSource(
      component,
      route,
      record.table,
      all.length > 1 ? record.table : undefined,
    ),
  };
  fs.mkdirSync(path.join(root, folder), { recursive: true });
  for (const [file, source] of Object.entries(files)) {
    fs.writeFileSync(path.join(root, file), await formatted(root, file, source));
  }
  fs.writeFileSync(routesPath, await formatted(root, routesFile, nextRoutes));
  return { table: record.table, files: [...Object.keys(files), routesFile] };
}

if (require.main === module) {
  (async () => {
    const args = parseArgs(process.argv.slice(2));
    const { table, files } = await newScreen(args);
    console.log(`${args.route} (${table}) now shows its own screen:`);
    for (const file of files) console.log(`  ${file}`);
  })().catch((error) => {
    console.error(error instanceof UsageError ? error.message : error);
    process.exitCode = 1;
  });
}

module.exports = { newScreen, parseArgs, findRecords, UsageError };
