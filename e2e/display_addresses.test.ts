import { APP_LIVE_MARK } from '../src/web_page/page_marks';
import { expect, test } from './support/test';

declare global {
  interface Window {
    /** Every address the page's history was given, in order. */
    __addressesWritten: string[];
    /** The headings on the page as the app's first commit marked it live. */
    __headingsAtLive?: string[];
  }
}

/**
 * Notes every address written into the page's history, by a push or a replace, and the headings
 * the app's first commit showed.
 */
function noteAddressesAndFirstCommit(liveMark: string) {
  const mark = performance.mark.bind(performance);
  performance.mark = (name, options) => {
    if (name === liveMark && window.__headingsAtLive === undefined) {
      window.__headingsAtLive = [...document.querySelectorAll('[role="heading"]')].map(
        (heading) => heading.textContent ?? '',
      );
    }
    return mark(name, options);
  };
  const written: string[] = [];
  window.__addressesWritten = written;
  for (const method of ['pushState', 'replaceState'] as const) {
    const write = history[method].bind(history);
    history[method] = (state: unknown, unused: string, url?: string | URL | null) => {
      if (url !== undefined && url !== null) written.push(new URL(url, location.href).pathname);
      write(state, unused, url);
    };
  }
}

/*
 * An address never carries a display's argument (a colour is only valid for the tap that chose
 * it), so a display opened from its address has nothing to draw and gives way to its screen. The
 * app starts on that screen, in its first commit, with its address, and never puts the display
 * on the stack: the navigator writes the address of every screen it shows into the history.
 */
const DISPLAYS = [
  { address: '/full', fallback: '/', title: 'Corvane', inFirstCommit: true },
  { address: '/full-shape', fallback: '/shapes', title: 'Shape Pallete', inFirstCommit: true },
  // The light tools' screen is drawn once its chunk is here, after the first commit.
  { address: '/tools/timed', fallback: '/tools', title: 'Light Tools', inFirstCommit: false },
  { address: '/tools/write', fallback: '/tools', title: 'Light Tools', inFirstCommit: false },
];

for (const { address, fallback, title, inFirstCommit } of DISPLAYS) {
  test(`${address} opened from its address starts on ${fallback}, never on the display`, async ({
    page,
  }) => {
    await page.addInitScript(noteAddressesAndFirstCommit, APP_LIVE_MARK);

    await page.goto(address);

    await expect(page.getByRole('heading', { name: title })).toBeVisible();
    await expect(page).toHaveURL((url) => url.pathname === fallback);
    const written = await page.evaluate(() => window.__addressesWritten);
    expect(written).toContain(fallback);
    expect(written).not.toContain(address);
    if (inFirstCommit) {
      expect(await page.evaluate(() => window.__headingsAtLive)).toContain(title);
    }
  });
}
