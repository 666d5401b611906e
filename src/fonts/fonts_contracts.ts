import type { FontSource } from 'expo-font';

import type { FONT_TABLE } from '../values/font_table';

/** A font the app ships, by the family name it registers and draws it under. */
export type FontFamily = keyof typeof FONT_TABLE;

/** What font_files.ts and font_files.web.ts each export: every family's subset, as an asset. */
export type FontFiles = Readonly<Record<FontFamily, FontSource>>;
