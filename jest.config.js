const { getAndroidPreset, getIOSPreset, withWatchPlugins } = require('jest-expo/config');
const expoPreset = require('jest-expo/jest-preset');

// The transform key both jest-expo presets give Babel.
const BABEL = '\\.[jt]sx?$';
// The SQLite build expo-sqlite ships for the web, which the in-memory plate engine runs.
const WA_SQLITE_FILES = 'node_modules/expo-sqlite/web/wa-sqlite/.+\\.js$';

/*
 * wa-sqlite tells a synchronous callback from an asynchronous one by `instanceof
 * AsyncFunction`: with its async functions rewritten, as the app's preset does, every
 * callback looks asynchronous and none can be called. Only its modules are rewritten.
 */
const WA_SQLITE_TRANSFORM = [
  'babel-jest',
  { babelrc: false, configFile: false, plugins: ['@babel/plugin-transform-modules-commonjs'] },
];
// As metro.config.js does: expo-sqlite 56 lists no export for the wa-sqlite it ships.
const WA_SQLITE_MODULES = {
  '^expo-sqlite/web/wa-sqlite/(.*)$': '<rootDir>/node_modules/expo-sqlite/web/wa-sqlite/$1',
};

/*
 * A file that loads nothing of React Native's (the build's tools, the rules, the data layer on
 * its fakes) would pass or fail alike as iOS and as Android: its name says so, and it runs once,
 * in plain Node, with the app's Babel preset and the platform fakes but no platform.
 */
const NODE_TEST_SUFFIX = '.node.test.ts?(x)';

// Packages that ship untranspiled modules, beyond those jest-expo already transforms.
const UNTRANSPILED_PACKAGES = ['reanimated-color-picker'];

/**
 * jest-expo's first ignore pattern skips every package but those named in its negative
 * lookahead; ours go into that list, so one pattern still decides.
 */
function transformIgnorePatterns([packagesPattern, ...others]) {
  const listEnd = '))';
  if (!packagesPattern.startsWith('/node_modules/(?!(') || !packagesPattern.endsWith(listEnd))
    throw new Error(`jest-expo's transformIgnorePatterns changed shape: ${packagesPattern}`);
  const packages = packagesPattern.slice(0, -listEnd.length);
  return [`${packages}|${UNTRANSPILED_PACKAGES.join('|')}${listEnd}`, ...others];
}

/**
 * The app's Babel transform, for one caller. The platform presets hand Babel only the platform,
 * dropping the Expo Babel preset that the base preset resolves when a project has no Babel
 * config of its own, as this one has not; without it nothing is transformed. The base preset's
 * options come back, with the caller given.
 */
function appTransform(caller) {
  const [, babelOptions] = expoPreset.transform[BABEL];
  return [
    'babel-jest',
    {
      ...babelOptions,
      caller,
      // Metro splits the bundle at an `import()`; Jest runs without ES modules, so there it
      // becomes a require.
      plugins: [...(babelOptions.plugins ?? []), '@babel/plugin-transform-dynamic-import'],
    },
  ];
}

/**
 * One platform's project: jest-expo's preset with the app's set-up added to it. Watch plugins
 * belong to the whole run, so each project's are left out.
 */
function platformProject({ watchPlugins: _watchPlugins, ...preset }) {
  const [, platformBabelOptions] = preset.transform[BABEL];
  return {
    ...preset,
    transform: {
      [WA_SQLITE_FILES]: WA_SQLITE_TRANSFORM,
      ...preset.transform,
      [BABEL]: appTransform(platformBabelOptions.caller),
    },
    transformIgnorePatterns: transformIgnorePatterns(preset.transformIgnorePatterns),
    moduleNameMapper: { ...preset.moduleNameMapper, ...WA_SQLITE_MODULES },
    resolver: 'react-native-worklets/jest/resolver',
    setupFiles: [...preset.setupFiles, './node_modules/react-native-gesture-handler/jestSetup.js'],
    setupFilesAfterEnv: [...(preset.setupFilesAfterEnv ?? []), './tests/support/jest_setup.ts'],
    testMatch: ['<rootDir>/tests/**/*.test.ts?(x)', `!**/*${NODE_TEST_SUFFIX}`],
  };
}

/** The platform-free files' project: Node itself, the app's Babel with no platform named. */
function nodeProject() {
  return {
    displayName: { name: 'Node', color: 'green' },
    testEnvironment: 'node',
    transform: {
      [WA_SQLITE_FILES]: WA_SQLITE_TRANSFORM,
      [BABEL]: appTransform({ name: 'metro', bundler: 'jest' }),
    },
    transformIgnorePatterns: transformIgnorePatterns(expoPreset.transformIgnorePatterns),
    moduleNameMapper: WA_SQLITE_MODULES,
    setupFilesAfterEnv: ['./tests/support/platform_fakes_setup.ts'],
    testMatch: [`<rootDir>/tests/**/*${NODE_TEST_SUFFIX}`],
  };
}

const ios = platformProject(getIOSPreset());
const android = platformProject(getAndroidPreset());
const node = nodeProject();

/** @type {import('jest').Config} */
module.exports = withWatchPlugins({
  projects: [ios, android, node],
  // No test waits on the clock, but real files and whole screens take longer on a loaded
  // machine; the timeout is there to end a test that hangs, not one that is slow.
  testTimeout: 60_000,
  // A worker's heap grows with the files it runs, to 1-2 GB on a cold transform cache (CI's
  // every run); freeing that as it ends took Node 580-780 ms, past the 500 ms Jest waits for a
  // worker, which it then reports as "failed to exit gracefully". A worker that has passed this
  // after a file is replaced by a fresh one, and every worker ends within a quarter second.
  workerIdleMemoryLimit: '512MB',
});
