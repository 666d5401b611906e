import type { Colour } from '../values/colour';
import { ToolsSection } from './wdg_tools_section';

/** The writing in light: its message, letters, pace and direction, and "Write". */
export function WriteInLightSection(_props: { colour: Colour }) {
  return <ToolsSection title="Write in light" />;
}
