// Flat config: Expo's rules for the app, plain TypeScript rules for the server and scripts,
// and the boundaries between the layers (see "Boundaries" in ARCHITECTURE.md).
const fs = require('node:fs');
const path = require('node:path');
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

const TESTS = ['**/*.test.ts', '**/*.test.tsx', '**/testing/**'];

function folders(dir) {
  const abs = path.join(__dirname, dir);
  if (!fs.existsSync(abs)) return [];
  return fs
    .readdirSync(abs, { withFileTypes: true })
    .filter((entry) => entry.isDirectory())
    .map((entry) => entry.name);
}

function filesIn(dir) {
  const abs = path.join(__dirname, dir);
  if (!fs.existsSync(abs)) return [];
  return fs
    .readdirSync(abs, { withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => entry.name);
}

// Screens: `src/screens/<area>/<Screen>/`; an area shares parts through `components/` (and
// test harnesses through `testing/`). A screen opens another by route name, never by import.
const AREA_SHARED = ['components', 'testing'];
const areas = folders('src/screens');
const screens = areas.flatMap((area) =>
  folders(`src/screens/${area}`)
    .filter((name) => !AREA_SHARED.includes(name))
    .map((name) => `${area}/${name}`),
);
const SCREEN_MESSAGE =
  "A screen imports only its own files, its area's components/ and the kit (another screen is opened by route name).";
const screenZones = screens.map((screen) => ({
  target: `src/screens/${screen}`,
  from: 'src/screens',
  except: [`./${screen}`, ...areas.map((area) => `./${area}/components`)],
  message: SCREEN_MESSAGE,
}));
// Tests may mount other screens (their index) and use the areas' harnesses, still not another
// screen's internals.
const screenIndexes = screens.flatMap((screen) =>
  filesIn(`src/screens/${screen}`)
    .filter((name) => /^index\.tsx?$/.test(name))
    .map((name) => `./${screen}/${name}`),
);
const areaFiles = areas.flatMap((area) =>
  filesIn(`src/screens/${area}`).map((name) => `./${area}/${name}`),
);
const screenTestZones = screenZones.map((zone) => ({
  ...zone,
  except: [
    ...zone.except,
    ...areas.map((area) => `./${area}/testing`),
    ...screenIndexes,
    ...areaFiles,
  ],
  message: `${SCREEN_MESSAGE} A test may mount another screen through its index.`,
}));

// Services sit below the screens, the navigators and the store: what they need of the app's
// state is handed to them at start-up. The store's types may still be imported.
const serviceZones = [
  {
    target: 'src/services',
    from: ['src/screens', 'src/navigation'],
    message: 'Services never import screens or navigators.',
  },
];
const STORE_SINGLETON = {
  regex: '^(@/|(\\.\\./)+)store(/(index|createStore))?$',
  allowTypeImports: true,
  message: 'Services never import the store; the app hands them what they need at start-up.',
};

// Server modules: each one imports only its own files, the module list and types beside it,
// the other modules' table declarations (`schema.ts`) and what is shared in `server/src/lib/`.
const serverModules = folders('server/src/modules');
const moduleZones = serverModules.map((name) => ({
  target: `server/src/modules/${name}`,
  from: 'server/src/modules',
  except: [
    `./${name}`,
    ...filesIn('server/src/modules').map((file) => `./${file}`),
    ...serverModules
      .filter((other) =>
        fs.existsSync(path.join(__dirname, 'server/src/modules', other, 'schema.ts')),
      )
      .map((other) => `./${other}/schema.ts`),
  ],
  message:
    "A server module never reaches into another's files: shared helpers go to server/src/lib/.",
}));

const restrictedPaths = (zones) => ['error', { basePath: __dirname, zones }];

// Alerts go through the alert layer, which also draws them in the browser.
const ALERT_IMPORT = {
  name: 'react-native',
  importNames: ['Alert'],
  message: 'Use `alert` from @/services/alert: the browser build has no native Alert.',
};
// Text, fields and buttons are drawn through the kit, so type, sizes and colours stay one.
const KIT_IMPORT = {
  name: 'react-native',
  importNames: ['Text', 'TextInput', 'Button'],
  message: 'Use the kit (@/components) instead.',
  allowTypeImports: true,
};

// Vendor glyphs are drawn through the cut sets of src/components/icons (`npm run icons`): the
// whole sets weigh up to 1.3 MB of font and 217 KB of glyph map.
const VENDOR_ICONS = {
  regex: '^@expo/vector-icons(?!/createIconSet$)',
  message: 'Draw vendor glyphs through @/components/icons (run `npm run icons` after a new one).',
};

// date-fns per function (`date-fns/format`, `date-fns/locale/pt-BR`): Metro shakes no tree, so
// the root brings all of it into the bundle.
const DATE_FNS_ROOT = {
  regex: '^date-fns(/locale)?$',
  message: 'Import date-fns per function (date-fns/format, date-fns/locale/pt-BR).',
};

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'node_modules/**',
      'dist/**',
      'server/dist/**',
      'artifacts/**',
      'server/data/**',
      '.expo/**',
    ],
  },
  {
    rules: {
      'react-hooks/exhaustive-deps': 'error',
      'no-console': ['warn', { allow: ['warn', 'error', 'info'] }],
    },
  },
  {
    // The type checker already covers what `import/namespace` checks, at a fraction of its cost.
    rules: { 'import/namespace': 'off' },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/services/alert/**'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        { paths: [ALERT_IMPORT], patterns: [VENDOR_ICONS, DATE_FNS_ROOT] },
      ],
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: [
      'src/components/**',
      'src/services/alert/**',
      'src/**/*.test.ts',
      'src/**/*.test.tsx',
      'src/test/**',
      'src/**/testing/**',
    ],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        { paths: [ALERT_IMPORT, KIT_IMPORT], patterns: [VENDOR_ICONS, DATE_FNS_ROOT] },
      ],
    },
  },
  {
    files: ['src/services/**/*.ts', 'src/services/**/*.tsx'],
    ignores: ['src/services/alert/**', ...TESTS],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [ALERT_IMPORT, KIT_IMPORT],
          patterns: [STORE_SINGLETON, VENDOR_ICONS, DATE_FNS_ROOT],
        },
      ],
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx', 'server/src/**/*.ts'],
    ignores: TESTS,
    rules: {
      'import/no-restricted-paths': restrictedPaths([
        ...serviceZones,
        ...screenZones,
        ...moduleZones,
      ]),
    },
  },
  {
    files: TESTS.map((glob) => `src/screens/${glob}`),
    rules: { 'import/no-restricted-paths': restrictedPaths(screenTestZones) },
  },
  {
    files: TESTS.map((glob) => `server/src/${glob}`),
    rules: { 'import/no-restricted-paths': restrictedPaths(moduleZones) },
  },
  {
    // Colours come from the palette (`colors`) or the theme's names over it, never a literal.
    files: [
      'src/screens/**/*.ts',
      'src/screens/**/*.tsx',
      'src/navigation/**/*.ts',
      'src/navigation/**/*.tsx',
    ],
    ignores: TESTS,
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'Literal[value=/^#[0-9a-fA-F]{3,8}$/]',
          message: 'Take colours from @/styles/colors or @/styles/theme, not a hex literal.',
        },
      ],
    },
  },
  {
    // Shared records and helpers stay platform-free, so both sides can import them.
    files: ['contracts/**/*.ts'],
    ignores: ['contracts/**/*.test.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['**/src/**', '@/*'], message: 'contracts/ must not import the app.' },
            { group: ['**/server/**'], message: 'contracts/ must not import the server.' },
            {
              group: ['react', 'react-native', 'expo*', 'node:*'],
              message: 'contracts/ is platform-free.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['server/**', 'scripts/**', 'e2e/**', '*.js'],
    languageOptions: { globals: { ...globals.node, ...globals.jest } },
    rules: { 'no-console': 'off' },
  },
]);
