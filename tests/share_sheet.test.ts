/*
 * Tests the two share layers, one over the browser's navigator and one over React Native's Share,
 * through the same shareText call. Either way the promise resolves to an outcome, even when
 * sharing fails: "sheet", "failed" or, on the web, "copied". The web cases install a navigator
 * that logs its calls in order, while the native cases spy on Share.
 */
import { Share } from 'react-native';

// The real layers, not the fakes the set-up puts in their place.
const { shareSheet: nativeShareSheet } = jest.requireActual<
  typeof import('../src/platform/share_sheet')
>('../src/platform/share_sheet');
const { shareSheet: webShareSheet } = jest.requireActual<
  typeof import('../src/platform/share_sheet.web')
>('../src/platform/share_sheet.web');

const LINK = 'https://example.test/app';
const SUBJECT = 'A light-painting app';
const COPIED_TEXT = `${SUBJECT}\n${LINK}`;

/**
 * Web Share rejects with AbortError when the user closes the sheet. The name alone separates that
 * from a refusal, which leads on to the clipboard.
 */
const abort = () => Object.assign(new Error('Share canceled'), { name: 'AbortError' });
const refusal = () => Object.assign(new Error('No share target'), { name: 'NotAllowedError' });

describe('the share layer on the web', () => {
  // The whole descriptor is kept because navigator may be defined by a getter, which a plain
  // assignment would not bring back.
  const originalNavigator = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  let calls: string[];

  /** A browser's navigator with what it offers of the Web Share API and the clipboard. */
  function browserOffers({
    share,
    writeText,
  }: {
    share?: () => Promise<void>;
    writeText?: () => Promise<void>;
  }) {
    // What a case leaves out stays undefined, as in a browser lacking that feature.
    const navigator = {
      share:
        share &&
        ((data: ShareData) => {
          calls.push(`share ${JSON.stringify(data)}`);
          return share();
        }),
      clipboard: writeText && {
        writeText: (text: string) => {
          calls.push(`writeText ${JSON.stringify(text)}`);
          return writeText();
        },
      },
    };
    // Configurable, so that the next case and the clean-up can define the property again.
    Object.defineProperty(globalThis, 'navigator', { value: navigator, configurable: true });
  }

  beforeEach(() => {
    calls = [];
  });

  afterEach(() => {
    if (originalNavigator) Object.defineProperty(globalThis, 'navigator', originalNavigator);
  });

  // The calls are compared as JSON strings, so the order of the keys counts: text before title.
  const shareCall = `share ${JSON.stringify({ text: LINK, title: SUBJECT })}`;
  const copyCall = `writeText ${JSON.stringify(COPIED_TEXT)}`;
  const resolves = () => Promise.resolve();

  // Closing the sheet is a choice and copies nothing. A refused or absent sheet falls back to the
  // clipboard, and "failed" remains when that is refused or absent too.
  test.each([
    ['a sheet that shares', 'sheet', { share: resolves, writeText: resolves }, [shareCall]],
    [
      'a sheet the user closes',
      'sheet',
      { share: () => Promise.reject(abort()), writeText: resolves },
      [shareCall],
    ],
    [
      'a sheet that refuses',
      'copied',
      { share: () => Promise.reject(refusal()), writeText: resolves },
      [shareCall, copyCall],
    ],
    ['no sheet, a clipboard', 'copied', { writeText: resolves }, [copyCall]],
    [
      'no sheet, a clipboard that refuses, no copy command',
      'failed',
      { writeText: () => Promise.reject(new Error('denied')) },
      [copyCall],
    ],
    ['neither', 'failed', {}, []],
  ] as const)('%s: %s', async (_case, outcome, offers, expectedCalls) => {
    browserOffers(offers);
    await expect(webShareSheet.shareText(LINK, SUBJECT)).resolves.toBe(outcome);
    expect(calls).toEqual(expectedCalls);
  });
});

describe('the share layer on Android and iOS', () => {
  afterEach(() => jest.restoreAllMocks());

  test('hands the sheet the text, with the subject as title and subject option', async () => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
    await expect(nativeShareSheet.shareText(LINK, SUBJECT)).resolves.toBe('sheet');
    // Comparing the whole call list also proves that the sheet was asked exactly once.
    expect(share.mock.calls).toEqual([[{ message: LINK, title: SUBJECT }, { subject: SUBJECT }]]);
  });

  test('a sheet that fails to open is an outcome, never a rejection', async () => {
    jest.spyOn(Share, 'share').mockRejectedValue(new Error('no activity'));
    await expect(nativeShareSheet.shareText(LINK, SUBJECT)).resolves.toBe('failed');
  });
});
