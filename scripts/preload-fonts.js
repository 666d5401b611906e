// After `expo export --platform web`: has dist/index.html preload the fonts the first screen
// draws, so they download beside the bundle rather than after it has run. Their file names carry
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

/** The address of each first-screen font in an exported web app, in the order of the table. */
function firstScreenFontUrls(dist) {
  const files = filesUnder(path.join(dist, 'assets'));
  return fontSubsets()
    .filter(({ firstScreen }) => firstScreen)
    .map(({ family }) => {
      const exported = new RegExp(`[/\\\\]fonts[/\\\\]${family}\\.[0-9a-f]+\\.woff2$`);
      const found = files.filter((file) => exported.test(file));
      if (found.length !== 1) {
        throw new Error(`expected one ${family} font in ${dist}, found ${found.length}`);
      }
      return `/${path.relative(dist, found[0]).split(path.sep).join('/')}`;
    });
}

/** Writes the preload links into `<dist>/index.html`, in place of any it had. */
function addFontPreloads(dist) {
  const page = path.join(dist, 'index.html');
  const links = firstScreenFontUrls(dist)
    .map(
      (url) => `    <link rel="preload" href="${url}" as="font" type="font/woff2" crossorigin />\n`,
    )
    .join('');
  const html = readFileSync(page, 'utf8').replace(PRELOAD_LINK, '');
  const headEnd = /\n?[ \t]*<\/head>/;
  if (!headEnd.test(html)) throw new Error(`${page} has no </head>`);
  writeFileSync(page, html.replace(headEnd, `\n${links}  </head>`));
  return links;
}

module.exports = { addFontPreloads };

if (require.main === module) {
  const dist = path.resolve(process.argv[2] ?? 'dist');
  process.stdout.write(`Font preloads in ${path.relative(process.cwd(), dist)}/index.html:\n`);
  process.stdout.write(addFontPreloads(dist));
}
