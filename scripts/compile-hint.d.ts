/** One file of an export as Expo's serializer returns it. */
export interface SerialArtifact {
  filename: string;
  originFilename: string;
  type: string;
  metadata: Record<string, unknown>;
  source: string;
}

export const HINT: string;
/** Adds the hint where wanted and names each web script from its final content. */
export function hintAndName<T extends SerialArtifact[]>(
  artifacts: T,
  hinted?: ReadonlySet<string>,
): T;
/** Expo's serializer, with a static web export's artifacts passed through `hintAndName`. */
export function withCompileHint<A extends unknown[], R>(
  serializer: (...args: A) => Promise<R>,
): (...args: A) => Promise<R>;
