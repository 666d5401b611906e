// Cuts every font the app ships to what the app draws: `npm run fonts` after a glyph or a text
// range changes, then commit assets/fonts/. Native builds take the .ttf, the web the .woff2.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

import subsetFont from 'subset-font';

const require = createRequire(import.meta.url);
const { OUTPUT_DIR, fontSubsets } = require('./font_subsets.js');

const kilobytes = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;

mkdirSync(OUTPUT_DIR, { recursive: true });
for (const { family, source, codePoints } of fontSubsets()) {
  const original = readFileSync(require.resolve(source));
  const text = String.fromCodePoint(...codePoints);
  const ttf = await subsetFont(original, text, { targetFormat: 'sfnt' });
  // From the TrueType subset, so both formats hold the very same glyphs.
  const woff2 = await subsetFont(ttf, text, { targetFormat: 'woff2' });
  writeFileSync(path.join(OUTPUT_DIR, `${family}.ttf`), ttf);
  writeFileSync(path.join(OUTPUT_DIR, `${family}.woff2`), woff2);
  console.log(
    `${family}: ${codePoints.length} code points, ${kilobytes(original.length)} -> ` +
      `${kilobytes(ttf.length)} ttf, ${kilobytes(woff2.length)} woff2`,
  );
}
