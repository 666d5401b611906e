// After `expo export --platform web` and the prerender: has each page of dist/ (index.html, and
// plate.html and the other menu screens') preload the fonts its screen draws, so they download
// beside the bundle rather than after it has run. A page names them in its declared-font-families
// meta element (src/fonts/font_loading.ts); one without it gets the home screen's. Their file names carry
// the export's content hashes, known only once it has written them. Run again on the same
// dist/, it changes nothing.
//
//   node scripts/preload-fonts.js [dist]
const { readFileSync, readdirSync, writeFileSync } = require('node:fs');
const path = require('node:path');

const { fontSubsets } = require('./font_subsets.js');

const PRELOAD_LINK = /[ \t]*<link rel="preload" href="[^"]*\.woff2" as="font"[^>]*>\n?/g;

function filesUnder(directory) {
  return readdirSync(directory, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(directory, entry.name);
    return entry.isDirectory() ? filesUnder(full) : [full];
  });
}

const DECLARED_FAMILIES = /<meta name="declared-font-families" content="([^"]*)">/;

/** The families `html` draws, in the order of the table. */
function familiesOf(html) {
  const declared = DECLARED_FAMILIES.exec(html)?.[1].split(',');
  return fontSubsets()
    .filter(({ family, firstScreen }) => (declared ? declared.includes(family) : firstScreen))
    .map(({ family }) => family);
}

/** The address of each of `families` in an exported web app. */
function fontUrls(dist, families) {
  const files = filesUnder(path.join(dist, 'assets'));
  return families.map((family) => {
    const exported = new RegExp(`[/\\\\]fonts[/\\\\]${family}\\.[0-9a-f]+\\.woff2$`);
    const found = files.filter((file) => exported.test(file));
    if (found.length !== 1) {
      throw new Error(`expected one ${family} font in ${dist}, found ${found.length}`);
    }
    return `/${path.relative(dist, found[0]).split(path.sep).join('/')}`;
  });
}

/** Writes the preload links into each page of `<dist>`, in place of any it had. */
function addFontPreloads(dist) {
  return readdirSync(dist)
    .filter((name) => name.endsWith('.html'))
    .map((name) => addFontPreloadsTo(dist, path.join(dist, name)))
    .join('');
}

function addFontPreloadsTo(dist, page) {
  const html = readFileSync(page, 'utf8').replace(PRELOAD_LINK, '');
  const links = fontUrls(dist, familiesOf(html))
    .map(
      (url) => `    <link rel="preload" href="${url}" as="font" type="font/woff2" crossorigin />\n`,
    )
    .join('');
  const headEnd = /\n?[ \t]*<\/head>/;
  if (!headEnd.test(html)) throw new Error(`${page} has no </head>`);
  writeFileSync(page, html.replace(headEnd, `\n${links}  </head>`));
  return links;
}

module.exports = { addFontPreloads };

if (require.main === module) {
  const dist = path.resolve(process.argv[2] ?? 'dist');
  process.stdout.write(`Font preloads in the pages of ${path.relative(process.cwd(), dist)}/:\n`);
  process.stdout.write(addFontPreloads(dist));
}
