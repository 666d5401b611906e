import type { DatabaseLock } from './platform_services';

/*
 * expo-sqlite keeps the origin's database files open in its worker for as long as the page
 * lives, and a second tab that tries to open them fails and stays broken even after the first
 * has closed. So a tab opens them only while it holds this Web Lock, which it keeps for the
 * rest of its life; the browser lets it go when the tab closes, and hands it to the tab that
 * waits next.
 */
const LOCK_NAME = 'corvane-database-files';

type Holder = 'nobody yet' | 'this tab' | 'another tab';

let holder: Holder = 'nobody yet';
let claiming: Promise<boolean> | null = null;
const listeners = new Set<() => void>();

function setHolder(next: Holder): void {
  const changed = (holder === 'another tab') !== (next === 'another tab');
  holder = next;
  if (changed) for (const listener of [...listeners]) listener();
}

// Resolving would give the lock back, and the files are not given back while the page lives.
const keepForTheRestOfThePage = () => new Promise<never>(() => {});

function lockManager(): LockManager | null {
  return typeof navigator !== 'undefined' && navigator.locks ? navigator.locks : null;
}

function waitForTheOtherTab(locks: LockManager): void {
  locks
    .request(LOCK_NAME, () => {
      setHolder('this tab');
      return keepForTheRestOfThePage();
    })
    .catch(() => {});
}

function askOnce(locks: LockManager): Promise<boolean> {
  return new Promise((resolve) => {
    locks
      .request(LOCK_NAME, { ifAvailable: true }, (lock) => {
        if (lock === null) {
          setHolder('another tab');
          resolve(false);
          waitForTheOtherTab(locks);
          return undefined;
        }
        setHolder('this tab');
        resolve(true);
        return keepForTheRestOfThePage();
      })
      // A browser that refuses the request cannot tell us about other tabs: go on as without it.
      .catch(() => {
        setHolder('this tab');
        resolve(true);
      });
  });
}

export const databaseLock: DatabaseLock = {
  claim() {
    if (holder !== 'nobody yet') return Promise.resolve(holder === 'this tab');
    const locks = lockManager();
    // Without Web Locks (an old browser) there is no telling: open the files as before.
    if (locks === null) {
      holder = 'this tab';
      return Promise.resolve(true);
    }
    claiming ??= askOnce(locks);
    return claiming;
  },
  heldElsewhere: () => holder === 'another tab',
  subscribe(listener) {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};
