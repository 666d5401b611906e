import { createContext, useContext } from 'react';

/**
 * What the light displays need of the light level: to read it at a tap and to set it from a
 * drag. The root hands them the light tools' settings through `LightLevelContext`, so the pieces
 * here stay below the providers that keep the settings.
 */
export interface LightLevelControl {
  /** The level now, 5..100 percent. */
  readonly level: number;
  /** Shows a level while a finger drags it, without keeping it. */
  previewLevel(percent: number): void;
  /** Sets the level and keeps it. */
  changeLevel(percent: number): void;
}

export const LightLevelContext = createContext<LightLevelControl | null>(null);

export function useLightLevelControl(): LightLevelControl {
  const control = useContext(LightLevelContext);
  if (control === null) throw new Error('The light level is read outside LightLevelContext');
  return control;
}
