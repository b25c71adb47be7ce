// Two projects: the app (jest-expo) and the back end (plain node). The browser flows
// have their own config (e2e/jest.config.js) because they need a web export and a server.
const expoPreset = require('jest-expo/jest-preset');

const esmPackages = [
  '(jest-)?react-native',
  '@react-native(-community)?',
  'expo(nent)?',
  '@expo(nent)?/.*',
  '@expo-google-fonts/.*',
  'react-navigation',
  '@react-navigation/.*',
  'react-redux',
  'redux',
  'redux-saga',
  '@redux-saga/.*',
  'immer',
  '@reduxjs/.*',
  'react-native-svg',
  'redux-persist',
  '@native-html/.*',
  '@jsamr/.*',
  'stringify-entities',
  'character-entities.*',
  '@shopify/.*',
  'react-native-popup-menu',
  'react-native-mask-text',
  '(react-native-)?gifted-charts(-core)?',
];

const serverTransform = [
  'babel-jest',
  {
    configFile: false,
    babelrc: false,
    presets: [['@babel/preset-env', { targets: { node: '20' } }], '@babel/preset-typescript'],
  },
];

module.exports = {
  // On a fresh clone the transform cache is cold, and screens load lazily inside tests: the
  // first test of a file can then take seconds longer than on a warm run.
  testTimeout: 30000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      rootDir: __dirname,
      roots: ['<rootDir>/src'],
      setupFiles: ['<rootDir>/jest.setup.js'],
      transform: { '\\.mjs$': expoPreset.transform['\\.[jt]sx?$'] },
      transformIgnorePatterns: [`node_modules/(?!(${esmPackages.join('|')}))`],
      moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)'],
    },
    {
      displayName: 'server',
      testEnvironment: 'node',
      rootDir: __dirname,
      roots: ['<rootDir>/server', '<rootDir>/contracts', '<rootDir>/scripts'],
      transform: { '^.+\\.ts$': serverTransform },
      moduleNameMapper: { '^typebox$': '<rootDir>/server/test/typebox.ts' },
      testMatch: [
        '<rootDir>/server/**/*.test.ts',
        '<rootDir>/contracts/**/*.test.ts',
        '<rootDir>/scripts/**/*.test.js',
        '<rootDir>/scripts/**/*.test.ts',
      ],
    },
  ],
};
