import type { ViewProps } from 'react-native';

/*
 * The platform services the app asks things of. A request is fire and forget unless its
 * interface names an answer: nothing waits for it, and a failure changes nothing.
 * Each service has a native module, a `.web.ts` twin where the browser differs, and, where this
 * machine cannot have it, a recording fake in tests/support/fakes/.
 *
 * This is the contract of every twin in this folder: each export of both twins is checked
 * against its type here (a service by its annotation, functions by one `satisfies` line), so a
 * twin that drifts from it fails `npm run typecheck`, whose second pass resolves as the web does.
 */

export interface WakeLock {
  switchOn(): void;
  switchOff(): void;
}

export interface ScreenBrightness {
  /** Turns the screen up to full while a light is shown. */
  raiseToFull(): void;
  /** Gives the screen back the brightness it had before. */
  restore(): void;
}

export interface SystemOverlays {
  /**
   * Hides the status bar and the navigation bar (on the web: enters full screen). Where the
   * browser grants full screen only to a page the user has just touched, a request made without
   * that waits for the first touch or key; the function returned drops a request still waiting.
   */
  hideAll(): () => void;
}

export interface Diagnostics {
  /** One line on the debug console: a fixed prefix, then the value rendered as text. */
  debugLine(prefix: string, value: unknown): void;
}

/**
 * What became of a share: a share sheet took it (whether or not the user went on), the text went
 * to the clipboard because there was no sheet to open, or neither could be done.
 */
export type ShareOutcome = 'sheet' | 'copied' | 'failed';

export interface ShareSheet {
  /**
   * Opens the system share sheet with a text and a subject; where there is none, copies both to
   * the clipboard. Never rejects: the outcome only says whether the user should be told.
   */
  shareText(text: string, subject: string): Promise<ShareOutcome>;
}

export interface OfflineApp {
  /** Lets the app start and run without a network from the next load on; done once per page. */
  keepForOffline(): void;
}

export interface AppExit {
  /** Ends the app with exit status 0 where the platform lets an app end itself. */
  exit(): void;
}

/** A dialog or drawer's place in the browser's history, so that back closes it. */
export interface OverlayEntry {
  /** The overlay has closed by other means (a tap, its own button): its place leaves the history. */
  closed(): void;
}

export interface OverlayHistory {
  /** An overlay has opened: the browser's back, or Escape, calls `close` and stays on the page. */
  opened(close: () => void): OverlayEntry;
  /** Runs `action` (a navigation) once no overlay's place is left in the history; at once if none. */
  leaveThen(action: () => void): void;
}

/** What the user does next, for work that a later action of theirs makes pointless. */
export interface UserActions {
  /**
   * Calls `listener` once, at the next thing the user does on the page: a touch or press, a
   * click, a key, the browser's back. The function returned stops waiting.
   */
  onNext(listener: () => void): () => void;
}

/** A value as SQLite stores it and hands it back. */
export type SqlValue = string | number | null;

/** One row as read: column name to value. */
export type SqlRow = Record<string, SqlValue>;

/** An open SQLite connection. Every value travels as a bound argument. */
export interface SqlConnection {
  execute(sql: string, args?: readonly SqlValue[]): Promise<void>;
  /** Runs an INSERT; completes with the new row id. */
  insert(sql: string, args?: readonly SqlValue[]): Promise<number>;
  query(sql: string, args?: readonly SqlValue[]): Promise<SqlRow[]>;
  /** Runs a DELETE; completes with the number of rows removed. */
  delete(sql: string, args?: readonly SqlValue[]): Promise<number>;
  /** Closes the connection, for everyone who holds it. */
  close(): Promise<void>;
}

export interface SqlOpenOptions {
  /** The schema version kept in the file's `user_version`. */
  version: number;
  /** Makes the schema of a new file; runs inside the opening transaction. */
  onCreate: (connection: SqlConnection, version: number) => Promise<void>;
  /** While a connection to the path is open, a further open yields that same connection. */
  sharedConnection: boolean;
}

/** The app's access to SQLite database files. */
export interface SqliteAccess {
  /** The directory the platform gives the app for its databases. */
  getDatabasesPath(): Promise<string>;
  join(directory: string, fileName: string): string;
  openDatabase(path: string, options: SqlOpenOptions): Promise<SqlConnection>;
  /**
   * Closes every connection and lets go of the files, so that another copy of the app can open
   * them; the next open asks for them again.
   */
  releaseFiles(): Promise<void>;
  /**
   * Calls `listener` after an open file was found gone (the site's data cleared under it) and
   * made afresh: whatever was read from it before is stale.
   */
  subscribeToRenewals(listener: () => void): () => void;
  /**
   * False where the browser keeps nothing for the page: the files then live in memory and go
   * when it closes. True until the first open has found out.
   */
  filesOutliveThePage(): boolean;
  /** Calls `listener` whenever `filesOutliveThePage` changes. */
  subscribeToFileKeeping(listener: () => void): () => void;
}

/** What the SQLite engine keeps of the database files between connections, and whether they are there. */
export interface SqliteFileHandles {
  /** Runs before every open. */
  beforeOpening(): void;
  /** Lets go of the files once every connection is closed; the next open takes them again. */
  release(): Promise<void>;
  /** Whether the files the engine had open have gone from under it. */
  gone(): Promise<boolean>;
  /** Settles once no other copy of the app keeps the files open, so that this one can open them. */
  untilFree(): Promise<void>;
  /** Whether this copy, which may use the files, waits for another copy to close them. */
  heldByAnotherCopy(): boolean;
  /** Calls `listener` whenever `heldByAnotherCopy` changes. */
  subscribe(listener: () => void): () => void;
}

/**
 * Which copy of the app may use the database files. On the web every tab is a copy, and the
 * browser lets only one of them open the files; elsewhere the app is always the only one.
 */
export interface DatabaseLock {
  /**
   * True once this copy holds the files; false while another copy keeps them. On the web a tab
   * in front first asks the tab holding them to hand them over, and waits for that.
   */
  claim(): Promise<boolean>;
  /** Whether another copy holds the files; this one takes them over when that one lets go. */
  heldElsewhere(): boolean;
  /** Calls `listener` whenever `heldElsewhere` changes. */
  subscribe(listener: () => void): () => void;
  /**
   * What this copy does when another copy should have the files (on the web: this tab is in the
   * background and the tab in front asks): finish its work on them, close them and `letGo`.
   */
  whenAskedToLetGo(handOver: () => Promise<void>): void;
  /** This copy has closed the files and gives them up; its next `claim` asks again. */
  letGo(): void;
}

/**
 * A small store of texts in a file of its own, never the plate file. Each write is done when the
 * call returns, so what it holds outlives the app or the page ending the moment after.
 */
export interface SyncKeyValueStore {
  getItem(key: string): string | null;
  /** Throws where the store is full or cannot be used at all. */
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  /** The keys that start with `prefix`, in no particular order. */
  keysStartingWith(prefix: string): string[];
}

/** A short vibration, felt in the hand, that marks a moment (a light going on or off). */
export interface Haptics {
  pulse(): void;
}

export interface DurableStorage {
  /** Asks that the app's stored data be kept, not evicted when the device runs short of space. */
  keepStoredData(): void;
}

/** A product the store sells, as the donation screen shows it. */
export interface StoreProduct {
  id: string;
  title: string;
  description: string;
  /** The price as the store words it for display, currency included. */
  priceText: string;
}

export type PurchaseStatus = 'pending' | 'purchased' | 'error';

/** One purchase as the store reports it; a cancelled or failed one has status `error`. */
export interface PurchaseRecord {
  purchaseId: string | null;
  productId: string;
  status: PurchaseStatus;
  verificationData: string | null;
  /** Milliseconds since the epoch. */
  transactionDate: number | null;
  error: string | null;
}

export interface ProductsAnswer {
  products: StoreProduct[];
  notFoundIds: string[];
}

/** The platform's store, through which a donation is bought. */
export interface PurchaseService {
  /** Lets purchases whose payment completes later come through; made before any other call. */
  enablePendingPurchases(): void;
  isAvailable(): Promise<boolean>;
  /** The products the store knows among `ids`, in the store's order. */
  queryProducts(ids: readonly string[]): Promise<ProductsAnswer>;
  /** Purchases the store still holds open for this user: not yet consumed or finished. */
  queryPastPurchases(): Promise<PurchaseRecord[]>;
  /**
   * Consumes (Android) or finishes (iOS) a purchase, so it can be bought again. Nothing waits for
   * it; it rejects when the store did not take the purchase, which then stays open.
   */
  completePurchase(purchase: PurchaseRecord): Promise<void>;
  /** Starts buying a consumable product; the outcome arrives as an update. Not awaited. */
  buyConsumable(product: StoreProduct): void;
  /** Calls `onUpdate` with each event's purchase records until the returned function is called. */
  subscribeToUpdates(onUpdate: (records: PurchaseRecord[]) => void): () => void;
}

/** Animations on whichever driver the platform has (animation_driver.ts). */
export interface AnimationDriver {
  /**
   * Has the animations that ask for the native driver run where the platform can run them;
   * once, before anything animates.
   */
  animateOnTheAvailableDriver: () => void;
}

/** The keyboard's Escape key (escape_key.ts). */
export interface EscapeKey {
  /** Listens for Escape; returns what stops listening. */
  listenForEscape: (onEscape: () => void) => () => void;
}

/** The root the gesture recognisers need above every view that recognises gestures (gesture_root.tsx). */
export type GestureRootProps = ViewProps;

/** The click a browser sends after a touch has ended (ghost_click.ts). */
export interface GhostClick {
  /**
   * Drops the one click the touch that is ending still owes, when that touch closes a full-screen
   * surface and the click would land on the screen beneath.
   */
  swallowGhostClick: () => void;
}

/** Work kept out of a screen's first frame (idle_time.ts). */
export interface IdleTime {
  /** Whether work may be held for idle time at all; where not, render it with the rest. */
  holdsWorkForIdleTime: boolean;
  /**
   * Runs `work` once the main thread is idle, or after `longestWaitMs` (milliseconds) at the
   * latest; the function returned cancels it if not yet run.
   */
  whenIdle: (work: () => void, longestWaitMs?: number) => () => void;
}

/** The view, in the platform's own terms, that a dialog or drawer draws its content in. */
export type HostView = unknown;

/** Keyboard focus for dialogs and the drawer (modal_focus.ts). */
export interface ModalFocus {
  /** What the dialog's marker view sits in: the browser's only; a phone needs none. */
  containerOf: (marker: HostView) => HostView;
  /**
   * Takes focus into the view's first control and keeps Tab among its controls; the function it
   * returns gives focus back to where it was. A dialog label names the view as a dialog.
   */
  holdFocusIn: (view: HostView, dialogLabel?: string) => () => void;
  /** Takes a view's controls out of the Tab order while it is off screen, or puts them back. */
  keepFocusOut: (view: HostView, out: boolean) => void;
}

/** A picture the user picked to write in light. */
export interface PickedPicture {
  /** Where the app reads it from: a file or content of the gallery, or a picture the page holds. */
  uri: string;
  /** The picture's own size, pixels. */
  width: number;
  height: number;
  /** The size it is written at, where it had too many pixels and is scaled down for the screen. */
  scaledTo: { width: number; height: number } | null;
}

/** What became of a pick: a picture, nothing chosen, or a choice that cannot be written. */
export type PicturePick =
  | { outcome: 'picked'; picture: PickedPicture }
  | { outcome: 'cancelled' }
  /** The file is no picture the platform can draw. */
  | { outcome: 'not-a-picture' }
  /** The picture could not be read. */
  | { outcome: 'unreadable' }
  /** The gallery could not be opened at all. */
  | { outcome: 'unavailable' };

export interface PicturePicker {
  /**
   * Lets the user pick one picture from the gallery (on the web: a file), and checks that it
   * can be drawn. Never rejects. Call it within the user's tap: a browser opens its file chooser
   * only then.
   */
  pickPicture(): Promise<PicturePick>;
  /** The picture is no longer wanted: what the app held for it goes. */
  letGo(picture: PickedPicture): void;
}
