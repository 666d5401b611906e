import type { WakeLock } from '../src/platform/light_source_contracts';

type Answer = 'grant' | 'refuse';

/**
 * A browser's wake lock: it grants or refuses each request (always refuses while the page is
 * hidden), and takes its locks back when the page is hidden or whenever it likes.
 */
class FakeBrowser {
  readonly calls: string[] = [];
  readonly document = Object.assign(new EventTarget(), { visibilityState: 'visible' });
  private granted: FakeSentinel[] = [];
  /** How the coming requests are answered, in order; those beyond the list are granted. */
  answers: Answer[] = [];
  private pending: (() => void)[] = [];
  holdRequests = false;

  readonly wakeLock = {
    request: (type: string) => {
      this.calls.push(`request ${type}`);
      const answer = this.answers.shift() ?? 'grant';
      if (answer === 'refuse' || this.document.visibilityState === 'hidden') {
        this.calls.push('refused');
        return Promise.reject(new DOMException('Wake lock refused', 'NotAllowedError'));
      }
      const sentinel = new FakeSentinel(this.calls);
      this.granted.push(sentinel);
      if (!this.holdRequests) return Promise.resolve(sentinel);
      return new Promise<FakeSentinel>((resolve) => this.pending.push(() => resolve(sentinel)));
    },
  };

  grantHeldRequests() {
    this.pending.splice(0).forEach((grant) => grant());
  }

  /** What a battery saver does: the page stays in front, its lock goes. */
  takeLocksBack() {
    this.granted.splice(0).forEach((sentinel) => sentinel.takeBack());
  }

  hidePage() {
    this.document.visibilityState = 'hidden';
    this.document.dispatchEvent(new Event('visibilitychange'));
    this.takeLocksBack();
  }

  showPage() {
    this.document.visibilityState = 'visible';
    this.document.dispatchEvent(new Event('visibilitychange'));
  }

  /** A finger lands anywhere on the page. */
  touch() {
    this.document.dispatchEvent(new Event('pointerdown'));
    this.document.dispatchEvent(new Event('touchstart'));
  }

  /** Whether the page holds a lock that the browser granted and nobody has let go. */
  holdsLock() {
    return this.granted.some((sentinel) => !sentinel.released);
  }
}

class FakeSentinel extends EventTarget {
  released = false;
  constructor(private readonly calls: string[]) {
    super();
  }
  release() {
    if (!this.released) this.end('release');
    return Promise.resolve();
  }
  takeBack() {
    if (!this.released) this.end('taken back');
  }
  private end(call: string) {
    this.calls.push(call);
    this.released = true;
    this.dispatchEvent(new Event('release'));
  }
}

let browser: FakeBrowser;
let wakeLock: WakeLock;
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  browser = new FakeBrowser();
  Object.defineProperty(globalThis, 'document', { value: browser.document, configurable: true });
  Object.defineProperty(globalThis, 'navigator', {
    value: { wakeLock: browser.wakeLock },
    configurable: true,
  });
  jest.isolateModules(() => {
    ({ wakeLock } = jest.requireActual('../src/platform/wake_lock.web'));
  });
});

test('switching on holds one lock; switching off releases it', async () => {
  wakeLock.switchOn();
  await settle();
  wakeLock.switchOn();
  await settle();
  wakeLock.switchOff();
  await settle();
  expect(browser.calls).toEqual(['request screen', 'release']);
  expect(browser.holdsLock()).toBe(false);
});

/*
 * Every way a light can lose its lock while it shows, and what brings the lock back: the light
 * must end each one lit again, with no request beyond the one that lit it.
 */
test.each<{ loss: string; refusals: Answer[]; lose: () => void; regain: () => void }>([
  {
    loss: 'a refused first request, then a touch',
    refusals: ['refuse'],
    lose: () => {},
    regain: () => browser.touch(),
  },
  {
    loss: 'a refused first request, then the page shown again',
    refusals: ['refuse'],
    lose: () => {},
    regain: () => {
      browser.hidePage();
      browser.showPage();
    },
  },
  {
    loss: 'a lock the browser takes back while the page is in front',
    refusals: [],
    lose: () => browser.takeLocksBack(),
    regain: () => {},
  },
  {
    loss: 'a lock taken back, the request after it refused, then a touch',
    refusals: ['grant', 'refuse'],
    lose: () => browser.takeLocksBack(),
    regain: () => browser.touch(),
  },
  {
    loss: 'a lock dropped as the page hides, then the page shown again',
    refusals: [],
    lose: () => browser.hidePage(),
    regain: () => browser.showPage(),
  },
  {
    loss: 'a refused first request, then another light switching on',
    refusals: ['refuse'],
    lose: () => {},
    regain: () => wakeLock.switchOn(),
  },
])('$loss: asked for again', async ({ refusals, lose, regain }) => {
  browser.answers = [...refusals];
  wakeLock.switchOn();
  await settle();
  lose();
  await settle();
  regain();
  await settle();

  expect(browser.holdsLock()).toBe(true);
  expect(browser.calls.at(-1)).toBe('request screen');
  // Asked again only as often as it takes: one more request for each lost lock.
  const requests = browser.calls.filter((call) => call === 'request screen');
  const losses = browser.calls.filter((call) => call === 'refused' || call === 'taken back');
  expect(requests).toHaveLength(losses.length + 1);
});

test('a refused lock is not held: switching off has nothing to release', async () => {
  browser.answers = ['refuse'];
  wakeLock.switchOn();
  await settle();
  wakeLock.switchOff();
  await settle();
  expect(browser.calls).toEqual(['request screen', 'refused']);
  expect(browser.holdsLock()).toBe(false);
});

test.each<{ after: string; act: () => void }>([
  { after: 'a touch', act: () => browser.touch() },
  {
    after: 'the page shown again',
    act: () => {
      browser.hidePage();
      browser.showPage();
    },
  },
])('a light refused and then switched off asks for nothing after $after', async ({ act }) => {
  browser.answers = ['refuse'];
  wakeLock.switchOn();
  await settle();
  wakeLock.switchOff();
  act();
  await settle();
  expect(browser.calls).toEqual(['request screen', 'refused']);
});

test('touches while a lock is held ask for nothing', async () => {
  wakeLock.switchOn();
  await settle();
  browser.touch();
  browser.touch();
  await settle();
  expect(browser.calls).toEqual(['request screen']);
});

test('switching off before the browser grants releases the late lock', async () => {
  browser.holdRequests = true;
  wakeLock.switchOn();
  wakeLock.switchOff();
  browser.grantHeldRequests();
  await settle();
  expect(browser.calls).toEqual(['request screen', 'release']);
  expect(browser.holdsLock()).toBe(false);
});

/*
 * A light nobody touches, as a chart on a stand: after a refusal the page asks again by itself a
 * few seconds later, one request at a time, and never once the light has gone.
 */
describe('a refused lock on a light nobody touches', () => {
  const FEW_SECONDS_MS = 5000;
  const requests = () => browser.calls.filter((call) => call === 'request screen').length;
  const wait = (ms: number) => jest.advanceTimersByTimeAsync(ms);

  beforeEach(() => {
    jest.useFakeTimers();
  });

  afterEach(() => {
    jest.useRealTimers();
  });

  test('is asked for again within a few seconds, and held', async () => {
    browser.answers = ['refuse'];
    wakeLock.switchOn();
    await wait(0);
    expect(browser.holdsLock()).toBe(false);
    await wait(FEW_SECONDS_MS);
    expect(browser.calls).toEqual(['request screen', 'refused', 'request screen']);
    expect(browser.holdsLock()).toBe(true);
    // Held, it is asked for no more.
    await wait(10 * FEW_SECONDS_MS);
    expect(requests()).toBe(2);
  });

  test('a browser that keeps refusing is asked gently, every few seconds', async () => {
    browser.answers = Array<Answer>(100).fill('refuse');
    wakeLock.switchOn();
    await wait(60_000);
    // Not faster than one request a second, not slower than one every few seconds.
    expect(requests()).toBeGreaterThanOrEqual(60_000 / FEW_SECONDS_MS);
    expect(requests()).toBeLessThanOrEqual(60);
    expect(browser.holdsLock()).toBe(false);
  });

  test('one request at a time: a touch while one is unanswered adds none, nor does the timer', async () => {
    browser.answers = ['refuse'];
    browser.holdRequests = true;
    wakeLock.switchOn();
    await wait(0);
    browser.touch();
    browser.touch();
    await wait(10 * FEW_SECONDS_MS);
    expect(requests()).toBe(2);
    browser.grantHeldRequests();
    await wait(10 * FEW_SECONDS_MS);
    expect(requests()).toBe(2);
    expect(browser.holdsLock()).toBe(true);
  });

  test.each<{ after: string; act: () => void }>([
    { after: 'the light goes', act: () => wakeLock.switchOff() },
    { after: 'the page is hidden', act: () => browser.hidePage() },
  ])('asks for nothing once $after', async ({ act }) => {
    browser.answers = ['refuse'];
    wakeLock.switchOn();
    await wait(0);
    act();
    await wait(10 * FEW_SECONDS_MS);
    expect(browser.calls).toEqual(['request screen', 'refused']);
  });

  test('a page hidden with its lock refused asks once as it shows again, and holds', async () => {
    browser.answers = ['refuse'];
    wakeLock.switchOn();
    await wait(0);
    browser.hidePage();
    await wait(10 * FEW_SECONDS_MS);
    browser.showPage();
    await wait(10 * FEW_SECONDS_MS);
    expect(browser.calls).toEqual(['request screen', 'refused', 'request screen']);
    expect(browser.holdsLock()).toBe(true);
  });
});
