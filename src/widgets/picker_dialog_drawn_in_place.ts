import { createContext, type ComponentType } from 'react';

import type { ColourPickerDialogProps } from './widgets_contracts';

/**
 * The build's picture of a menu screen with its picker open, which the web page shows for a
 * press of "Pick a colour" made before the app is live (src/web_page/server_render_answers.tsx):
 * the dialog itself, handed in by that render, which the screen then draws open from its first
 * render, in place, where a server render cannot mount a portal. Null in the app, whose dialog
 * opens on a press, in its portal, from a chunk of its own.
 */
export const PickerDialogDrawnInPlace =
  createContext<ComponentType<ColourPickerDialogProps> | null>(null);
