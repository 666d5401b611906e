import { act, render, screen } from '@testing-library/react-native';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import PaperIcon from '../metro_substitutes/paper_icons';
import { MyApp } from '../src/main';
import { chooseInDrawer } from './support/drawer';
import { resolveWithMetro, type MetroRequest } from './support/metro_resolver';

/*
 * The font loader is the one platform piece faked here: each family's load waits until the
 * test settles it, and the order of the requests is recorded.
 */
const mockPendingLoads = new Map<string, { resolve: () => void; reject: (error: Error) => void }>();
const mockRequested: string[] = [];

jest.mock('expo-font', () => ({
  loadAsync: (family: string) => {
    mockRequested.push(family);
    return new Promise<void>((resolve, reject) =>
      mockPendingLoads.set(family, { resolve, reject }),
    );
  },
}));

async function settle(families: string[], outcome: 'load' | 'fail' = 'load') {
  await act(async () => {
    for (const family of families) {
      const load = mockPendingLoads.get(family);
      if (!load) throw new Error(`${family} was never asked for`);
      if (outcome === 'load') load.resolve();
      else load.reject(new Error('offline'));
    }
  });
}

const ROOT = path.resolve(__dirname, '..');
const EVERY_FONT = [
  'Lato',
  'Pacifico',
  'FontAwesome5Solid',
  'FontAwesome5Regular',
  'MaterialIcons',
];

// The fonts the home screen draws, asked for first; the rest once those have settled.
const FIRST_SCREEN = ['Lato', 'Pacifico', 'MaterialIcons', 'FontAwesome5Solid'];

const menuButton = () => screen.queryByLabelText('Open navigation menu');

/*
 * One story, as the loader keeps what has loaded for the whole run, as the app does: a start
 * with one font that never loads and one that comes late.
 */
test('the first frame waits for the fonts it draws, settled either way, and for no other', async () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  render(<MyApp />);
  expect(mockRequested).toEqual(FIRST_SCREEN);
  expect(menuButton()).toBeNull();

  await settle(['Lato', 'MaterialIcons', 'FontAwesome5Solid']);
  expect(menuButton()).toBeNull();
  // Its texts take the system font: better than no light at all.
  await settle(['Pacifico'], 'fail');
  expect(menuButton()).toBeOnTheScreen();
  expect(mockRequested).toEqual([...FIRST_SCREEN, 'FontAwesome5Regular']);
  expect(warn.mock.calls).toEqual([['The font Pacifico did not load:', new Error('offline')]]);
  warn.mockRestore();
  expect(screen.getByText(String.fromCodePoint(0xe5d2))).toHaveStyle({
    fontFamily: 'MaterialIcons',
    color: '#ffffff',
  });

  // Font Awesome regular is drawn only further in: its glyphs wait unseen, never as boxes.
  chooseInDrawer('Shape Palette');
  const square = await screen.findByText(String.fromCodePoint(0xf0c8));
  expect(square).toHaveStyle({ fontFamily: 'FontAwesome5Regular', color: 'transparent' });
  await settle(['FontAwesome5Regular']);
  expect(square).not.toHaveStyle({ color: 'transparent' });
  expect([...mockRequested].sort()).toEqual([...EVERY_FONT].sort());
});

/*
 * Paper's own source, in each build a bundle takes: Metro bundles src/ for Android and iOS and
 * lib/module/ for the web (through the short list of Paper exports), Jest runs lib/commonjs/.
 */
const PAPER = path.dirname(require.resolve('react-native-paper/package.json'));
const PAPER_BUILDS = [
  'src/components/%s.tsx',
  'lib/module/components/%s.js',
  'lib/commonjs/components/%s.js',
];
const paperComponentSources = (component: string) =>
  PAPER_BUILDS.map((build) =>
    readFileSync(path.join(PAPER, build.replace('%s', component)), 'utf8'),
  );

const quoted = (texts: string[], pattern: RegExp) => [
  ...new Set(texts.flatMap((text) => [...text.matchAll(pattern)].map(([, name]) => name!))),
];

/** The icon modules Paper's MaterialCommunityIcon tries in turn: every package it requires. */
const PAPER_ICON_MODULES = quoted(
  paperComponentSources('MaterialCommunityIcon'),
  /require\(['"]([^'".][^'"]*)['"]\)/g,
).filter((name) => name !== 'react' && name !== 'react-native');

/** The icons Appbar.BackAction draws by name outside iOS (iOS draws an image). */
const BACK_ACTION_ICONS = quoted(
  paperComponentSources('Appbar/AppbarBackIcon'),
  /\bname(?:=|: )["']([\w-]+)["']/g,
);

const PLATFORMS = ['web', 'android', 'ios'];
const PAPER_ICON_ORIGIN =
  'node_modules/react-native-paper/lib/module/components/MaterialCommunityIcon.js';
const PAPER_ICONS_FILE = 'metro_substitutes/paper_icons.tsx';

describe("Paper's icons", () => {
  test('come from our module in every build; every other module resolves as before', () => {
    expect(PAPER_ICON_MODULES.length).toBeGreaterThan(0);
    const paperIcons = { type: 'sourceFile', filePath: path.join(ROOT, PAPER_ICONS_FILE) };
    const asked = PLATFORMS.flatMap((platform) =>
      [...PAPER_ICON_MODULES, '@expo/vector-icons/MaterialIcons'].map(
        (moduleName): MetroRequest => [PAPER_ICON_ORIGIN, moduleName, platform],
      ),
    );
    expect(resolveWithMetro(asked)).toEqual(
      asked.map(([, moduleName, platform]) =>
        moduleName === '@expo/vector-icons/MaterialIcons'
          ? { fellThrough: moduleName, platform }
          : paperIcons,
      ),
    );
  });

  test('the back arrow Paper draws outside iOS comes from MaterialIcons', () => {
    expect(BACK_ACTION_ICONS).toHaveLength(1);
    render(<PaperIcon name={BACK_ACTION_ICONS[0]!} color="#ffffff" size={24} />);
    expect(screen.getByText(String.fromCodePoint(0xe5c4))).toHaveStyle({
      fontFamily: 'MaterialIcons',
      fontSize: 24,
    });
  });

  test('an icon the app has no glyph for draws nothing and is reported once', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    render(
      <>
        <PaperIcon name="close" color="#000000" size={24} />
        <PaperIcon name="close" color="#000000" size={24} />
      </>,
    );
    expect(screen.toJSON()).toBeNull();
    expect(warn.mock.calls).toEqual([
      ['Paper icon "close" has no glyph in metro_substitutes/paper_icons.tsx'],
    ]);
    warn.mockRestore();
  });
});
