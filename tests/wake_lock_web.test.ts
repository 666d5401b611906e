/*
 * Runs the web wake lock against a fake browser whose document and navigator stand in for the
 * globals, so that what the module asks lands in one ordered list of calls. Each test switches the
 * lock on or off, hides or shows the page, and then compares the whole list. The globals are set
 * before the module is loaded, and it is loaded afresh for each test, so no lock wanted in one
 * test carries into the next.
 */
import type { WakeLock } from '../src/platform/platform_services';

/** A browser's wake lock: it can grant, refuse, or drop the lock when the page is hidden. */
class FakeBrowser {
  readonly calls: string[] = [];
  readonly document = Object.assign(new EventTarget(), { visibilityState: 'visible' });
  private granted: FakeSentinel[] = [];
  refuseNext = false;
  private pending: (() => void)[] = [];
  holdRequests = false;

  readonly wakeLock = {
    request: (type: string) => {
      this.calls.push(`request ${type}`);
      // The request is logged before it is refused, and the flag clears itself, so the following
      // request is granted.
      if (this.refuseNext) {
        this.refuseNext = false;
        return Promise.reject(new Error('NotAllowedError'));
      }
      const sentinel = new FakeSentinel(this.calls);
      this.granted.push(sentinel);
      if (!this.holdRequests) return Promise.resolve(sentinel);
      return new Promise<FakeSentinel>((resolve) => this.pending.push(() => resolve(sentinel)));
    },
  };

  grantHeldRequests() {
    // Emptying the queue first means that a second call cannot grant the same request again.
    this.pending.splice(0).forEach((grant) => grant());
  }

  hidePage() {
    this.document.visibilityState = 'hidden';
    // The flag is set before the event, so a listener reading `released` sees the drop. No
    // `release` is logged, as the app did not ask for it.
    this.granted.forEach((sentinel) => (sentinel.released = true));
    this.document.dispatchEvent(new Event('visibilitychange'));
  }

  showPage() {
    this.document.visibilityState = 'visible';
    this.document.dispatchEvent(new Event('visibilitychange'));
  }
}

class FakeSentinel {
  released = false;
  constructor(private readonly calls: string[]) {}
  release() {
    this.calls.push('release');
    this.released = true;
    return Promise.resolve();
  }
}

let browser: FakeBrowser;
let wakeLock: WakeLock;
/**
 * A zero timer fires after the promise callbacks already queued, so chained ones have run too.
 */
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
});

test('a lock the browser dropped while hidden is asked for again when the page shows', async () => {
  wakeLock.switchOn();
  await settle();
  browser.hidePage();
  browser.showPage();
  await settle();
  expect(browser.calls).toEqual(['request screen', 'request screen']);
});

test('a page shown again after switching off stays unlit', async () => {
  wakeLock.switchOn();
  await settle();
  wakeLock.switchOff();
  browser.hidePage();
  browser.showPage();
  await settle();
  expect(browser.calls).toEqual(['request screen', 'release']);
});

test('switching off before the browser grants releases the late lock', async () => {
  browser.holdRequests = true;
  wakeLock.switchOn();
  // The request is still pending here, so the `release` expected below can come only after the
  // late grant.
  wakeLock.switchOff();
  browser.grantHeldRequests();
  await settle();
  expect(browser.calls).toEqual(['request screen', 'release']);
});

test('a refused request is harmless and retried at the next showing', async () => {
  browser.refuseNext = true;
  wakeLock.switchOn();
  await settle();
  browser.showPage();
  await settle();
  expect(browser.calls).toEqual(['request screen', 'request screen']);
});
