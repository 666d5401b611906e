import type { DatabaseLock } from './sqlite_contracts';

/*
 * The browser lets only one tab at a time open the origin's database files (expo-sqlite's
 * worker holds them open), and a tab that opens them while another holds them stays broken
 * even after the other has closed. So a tab opens them only while it holds this Web Lock.
 *
 * The tab the user looks at wins. A tab in front that finds the lock taken asks the holder,
 * over a broadcast channel, to hand the files over: a holder in the background finishes its
 * queued work, closes the files and lets go; a holder in front keeps them, and the asking tab
 * waits its turn in the lock's queue for as long as it stays in front. A tab in the background
 * never waits in that queue, so a tab in front that reloads gets the files straight back; it
 * asks again when it comes to the front, or on its next read or write.
 *
 * A phone's browser may freeze a tab in the background: it may still read a message (Chromium
 * runs the handler), but its files' work waits until it is woken, so a frozen holder does not
 * answer. A holder that does not answer, or that said it was letting go and stopped halfway,
 * may never let go: the tab in front takes the lock from it by force. Woken, the old holder
 * finds its lock gone: it closes what it had open with no further write (the new holder's file
 * is the newer one) and asks again once it is in front.
 */
const LOCK_NAME = 'corvane-database-files';

/** How long a tab in front waits for an answer: a frozen holder, or an old build's, says nothing. */
const ANSWER_WAIT_MS = 3_000;
/** How long it waits for a holder that has said it is letting go to finish its work. */
const HAND_OVER_WAIT_MS = 15_000;

type Message = { kind: 'wanted' } | { kind: 'kept' } | { kind: 'letting go' };
type Answer = 'kept' | 'letting go' | 'no answer';

type State =
  | { kind: 'never asked' }
  /** `release` gives the Web Lock back; without one (an old browser) there is none to give. */
  | { kind: 'holding'; release: (() => void) | null; handingOver: boolean }
  /** In the lock's queue behind the holder; `settled` once this tab has it or has withdrawn. */
  | { kind: 'queued'; settled: Promise<void>; withdraw: AbortController }
  | { kind: 'elsewhere' };

let state: State = { kind: 'never asked' };
let claiming: Promise<boolean> | null = null;
/** Closing what this tab had open once another tab took the lock from it. */
let droppingLostFiles: Promise<void> | null = null;
let handOver: (() => Promise<void>) | null = null;
let listening = false;
/** Between the page's freeze and resume events: it may still read messages, but do no work. */
let frozen = false;
let channel: BroadcastChannel | null = null;
const answerListeners = new Set<(answer: Answer) => void>();
const listeners = new Set<() => void>();

const isElsewhere = (kind: State['kind']) => kind === 'queued' || kind === 'elsewhere';

function setState(next: State): void {
  const changed = isElsewhere(state.kind) !== isElsewhere(next.kind);
  state = next;
  if (changed) for (const listener of [...listeners]) listener();
}

function lockManager(): LockManager | null {
  return typeof navigator !== 'undefined' && navigator.locks ? navigator.locks : null;
}

const inFront = () => typeof document === 'undefined' || document.visibilityState === 'visible';

/**
 * Asks for the lock and, granted it, holds it until this tab lets go; `answered` tells whether
 * it was granted. A request that fails once granted had its lock taken by another tab.
 */
function requestLock(
  locks: LockManager,
  options: LockOptions,
  answered: (granted: boolean) => void,
): Promise<void> {
  let held: (() => void) | null = null;
  return locks
    .request(LOCK_NAME, options, (lock) => {
      answered(lock !== null);
      if (lock === null) return undefined;
      return new Promise<void>((release) => {
        held = release;
        setState({ kind: 'holding', release, handingOver: false });
      });
    })
    .then(
      () => {},
      (error: unknown) => {
        if (held === null) throw error;
        if (state.kind === 'holding' && state.release === held) dropLostFiles();
      },
    );
}

/** Takes the lock if nobody holds it. */
function takeIfFree(locks: LockManager): Promise<boolean> {
  return new Promise((taken) => {
    requestLock(locks, { ifAvailable: true }, taken)
      // A browser that refuses the request cannot tell us about other tabs: go on as without it.
      .catch(() => {
        setState({ kind: 'holding', release: null, handingOver: false });
        taken(true);
      });
  });
}

function queueBehindHolder(locks: LockManager): Promise<void> {
  if (state.kind === 'queued') return state.settled;
  const withdraw = new AbortController();
  const settled = new Promise<void>((resolve) => {
    requestLock(locks, { signal: withdraw.signal }, () => resolve())
      // Withdrawn: this tab went to the background, or takes the lock by force.
      .catch(() => resolve());
  });
  setState({ kind: 'queued', settled, withdraw });
  return settled;
}

/** Takes the lock from a holder that will not let go. */
function takeByForce(locks: LockManager): Promise<void> {
  return new Promise((resolve) => {
    requestLock(locks, { steal: true }, () => resolve()).catch(() => resolve());
  });
}

/**
 * Another tab took the lock while this one did not answer. Every connection is closed through
 * the hand-over's own path, and until that is done this tab does not ask again.
 */
function dropLostFiles(): void {
  setState({ kind: 'elsewhere' });
  const finish = handOver ?? (() => Promise.resolve());
  droppingLostFiles = finish()
    .catch(() => {})
    .finally(() => {
      droppingLostFiles = null;
      if (inFront()) void databaseLock.claim();
    });
}

function post(message: Message): void {
  channel?.postMessage(message);
}

function askHolder(): Promise<Answer> {
  return new Promise((resolve) => {
    const answered = (answer: Answer) => {
      clearTimeout(timer);
      answerListeners.delete(answered);
      resolve(answer);
    };
    const timer = setTimeout(() => answered('no answer'), ANSWER_WAIT_MS);
    answerListeners.add(answered);
    post({ kind: 'wanted' });
  });
}

const waitAtMost = (ms: number) =>
  new Promise<void>((resolve) => {
    setTimeout(resolve, ms);
  });

async function attempt(locks: LockManager): Promise<boolean> {
  if (await takeIfFree(locks)) return true;
  if (!inFront()) {
    setState({ kind: 'elsewhere' });
    return false;
  }
  const settled = queueBehindHolder(locks);
  const answer = await Promise.race([settled.then(() => 'settled' as const), askHolder()]);
  if (answer === 'letting go') await Promise.race([settled, waitAtMost(HAND_OVER_WAIT_MS)]);
  // Refused, it stays queued and takes the files once the holder lets go. A holder that did not
  // answer, or that stopped halfway through letting go, is frozen or will never let go.
  if (answer !== 'kept' && state.kind === 'queued' && inFront()) {
    state.withdraw.abort();
    await takeByForce(locks);
  }
  return state.kind === 'holding';
}

function beginHandOver(): void {
  if (state.kind !== 'holding' || state.handingOver) return;
  state.handingOver = true;
  const finish = handOver ?? (() => Promise.resolve());
  void finish()
    .catch(() => {})
    .finally(() => databaseLock.letGo());
}

function onMessage({ data }: MessageEvent<Message>): void {
  if (data.kind !== 'wanted') {
    for (const listener of [...answerListeners]) listener(data.kind);
    return;
  }
  // Without a Web Lock of its own this tab cannot hand anything over; nor can a frozen one,
  // whose files would stay open until it wakes: unanswered, the asking tab takes the lock.
  if (state.kind !== 'holding' || state.release === null || frozen) return;
  if (inFront()) {
    post({ kind: 'kept' });
    return;
  }
  post({ kind: 'letting go' });
  beginHandOver();
}

function onVisibilityChange(): void {
  if (inFront()) {
    if (state.kind === 'elsewhere') void databaseLock.claim();
    return;
  }
  if (state.kind === 'queued') {
    state.withdraw.abort();
    setState({ kind: 'elsewhere' });
    return;
  }
  // A tab that asked while this one was still in front waits in the queue: it has them now.
  if (state.kind === 'holding' && !state.handingOver) {
    void lockManager()
      ?.query()
      .then(({ pending }) => {
        if (!inFront() && pending?.some(({ name }) => name === LOCK_NAME)) beginHandOver();
      })
      .catch(() => {});
  }
}

/** Listens to other tabs and to this one's visibility from the first claim on. */
function startListening(): void {
  if (listening) return;
  listening = true;
  if (typeof BroadcastChannel !== 'undefined') {
    channel = new BroadcastChannel(LOCK_NAME);
    channel.onmessage = onMessage;
  }
  if (typeof document !== 'undefined') {
    document.addEventListener('visibilitychange', onVisibilityChange);
    document.addEventListener('freeze', () => {
      frozen = true;
    });
    document.addEventListener('resume', () => {
      frozen = false;
    });
  }
}

export const databaseLock: DatabaseLock = {
  claim() {
    if (state.kind === 'holding') return Promise.resolve(true);
    if (droppingLostFiles !== null) return Promise.resolve(false);
    const locks = lockManager();
    // Without Web Locks (an old browser) there is no telling: open the files as before.
    if (locks === null) {
      setState({ kind: 'holding', release: null, handingOver: false });
      return Promise.resolve(true);
    }
    startListening();
    claiming ??= attempt(locks).finally(() => {
      claiming = null;
    });
    return claiming;
  },
  heldElsewhere: () => isElsewhere(state.kind),
  subscribe(listener) {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
  whenAskedToLetGo(finish) {
    handOver = finish;
  },
  letGo() {
    if (state.kind !== 'holding') return;
    const { release } = state;
    if (release === null) {
      setState({ kind: 'never asked' });
      return;
    }
    setState({ kind: 'elsewhere' });
    release();
    // Brought to the front while it was letting go: ask straight back.
    if (inFront()) void databaseLock.claim();
  },
};
