/*
 * Every request the app made of the platform during a test, in the order made,
 * so a test can assert exactly which requests happened and when.
 */
export type RecordedRequest =
  | 'wakeLock.on'
  | 'wakeLock.off'
  | 'overlays.hideAll'
  | 'brightness.full'
  | 'brightness.restore'
  | `share:${string}`
  | 'exit:0'
  | 'storage.keep'
  | 'databaseLock.request'
  | 'databaseLock.letGo'
  | `notes.${string}`
  | `settings.${string}`
  | 'haptics.pulse'
  | `store.${string}`
  | `debug:${string}`
  | `picturePicker.${string}`;

export const recordedRequests: RecordedRequest[] = [];

export function record(request: RecordedRequest): void {
  recordedRequests.push(request);
}

export function clearRecordedRequests(): void {
  recordedRequests.length = 0;
}

/** The recorded requests of one service, in order. */
export function requestsOf(
  service:
    | 'wakeLock'
    | 'overlays'
    | 'brightness'
    | 'share'
    | 'exit'
    | 'storage'
    | 'databaseLock'
    | 'notes'
    | 'settings'
    | 'haptics'
    | 'store'
    | 'debug'
    | 'picturePicker',
): RecordedRequest[] {
  return recordedRequests.filter((request) => request.startsWith(service));
}
