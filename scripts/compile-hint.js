// The web export's scripts as they are written: V8's compile hint on those that gain by it, each
// script named by the hash of its final content, and each source map for its file as written.
//
// `//# allFunctionsCalledOnLoad` makes Chromium compile all of a script's functions as the file
// streams in, on a background thread, instead of each one on the main thread the first time it
// is called. It must be part of the file before the file is named: the web host serves these
// files as immutable for a year, so a name must never be served with two contents, and the map
// must count the hint's line. Expo's serializer names a chunk from its code before anything can
// be added to it, so this wraps that serializer: it adds the hint, moves the map down a line, then
// renames each script from its content, leaves first, rewriting every reference to it in the
// scripts that load it (and in what Expo writes index.html from).
//
// The maps are written beside the scripts for reading a stack trace, but the scripts do not point
// to them: a browser then never fetches one, and the first screen's bytes stay what they were.
const { createHash } = require('node:crypto');
const path = require('node:path');

const HINT = '//# allFunctionsCalledOnLoad\n';
const WEB_SCRIPTS = '_expo/static/js/web/';
// Expo's own name for a chunk: its entry's file name, a dash, the 32 hex digits of its hash.
const HASHED_NAME = /^(.*)-[0-9a-f]{32}\.js$/;
// Lines naming the script's own file, which Expo writes last when it writes maps.
const SELF_NAMING_LINES = /(?:\n\/\/# (?:sourceMappingURL|debugId)=[^\n]*)+\s*$/;

/*
 * The scripts that carry the hint, by the file their chunk starts from: those whose code mostly
 * runs soon after it arrives, as measured with and without it at CPU 1x and 4x (the figures are in
 * docs/web_page_start.md). The SQLite chunks gained nothing; the workers start on threads of their
 * own. The picker's small slicing chunk runs all of itself at once, as the picker chunk lands.
 */
const HINTED_ENTRIES = new Set([
  '__expo-metro-runtime.js',
  '__common.js',
  'index.ts',
  'src/light_tools_chunk/light_tools_screens.ts',
  'src/widgets/wdg_colour_picker_dialog.tsx',
  'src/widgets/colour_picker_dialog_loader_slices.ts',
]);

const md5 = (text) => createHash('md5').update(text).digest('hex');

/** Metro's file name for `filename`'s chunk, with the hash of `source` in it. */
function nameFromContent(filename, source) {
  const match = HASHED_NAME.exec(path.posix.basename(filename));
  if (match === null) throw new Error(`compile hint: not a hashed script name: ${filename}`);
  return `${path.posix.dirname(filename)}/${match[1]}-${md5(source)}.js`;
}

/** The entry a chunk starts from, as Expo names it relative to the project (or the server). */
function entryOf(script) {
  return path.posix.normalize(script.originFilename.replace(/\\/g, '/')).replace(/^(\.\.\/)+/, '');
}

/** `map` (a source map's JSON text) for its file with `lines` more lines at its top. */
function mapMovedDown(map, lines) {
  const parsed = JSON.parse(map);
  if (Array.isArray(parsed.sections)) {
    for (const section of parsed.sections) section.offset.line += lines;
  } else {
    parsed.mappings = ';'.repeat(lines) + parsed.mappings;
  }
  return parsed;
}

/** The scripts in an order where each comes after every script it names: leaves first. */
function leavesFirst(scripts) {
  const order = [];
  const state = new Map();
  const visit = (script, trail) => {
    if (state.get(script) === 'done') return;
    if (state.get(script) === 'visiting') {
      const cycle = [...trail, script].map(({ filename }) => filename).join(' -> ');
      throw new Error(`compile hint: scripts that load each other cannot be named: ${cycle}`);
    }
    state.set(script, 'visiting');
    for (const other of scripts) {
      if (other !== script && script.source.includes(other.filename)) {
        visit(other, [...trail, script]);
      }
    }
    state.set(script, 'done');
    order.push(script);
  };
  for (const script of scripts) visit(script, []);
  return order;
}

/** Replaces every old name in `value` (a string, or the strings in an array or object). */
function renamed(value, names) {
  if (typeof value === 'string') {
    let text = value;
    for (const [from, to] of names) text = text.split(from).join(to);
    return text;
  }
  if (Array.isArray(value)) return value.map((item) => renamed(item, names));
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(
      Object.entries(value).map(([key, item]) => [key, renamed(item, names)]),
    );
  }
  return value;
}

/**
 * The artifacts of one static web export with the hint in the scripts of `hinted` entries, each
 * script renamed from its final content and its map to match. Other artifacts (CSS, the server's
 * bundles) pass as they are, but for the names of the scripts they mention.
 */
function hintAndName(artifacts, hinted = HINTED_ENTRIES) {
  const isScript = (artifact) =>
    artifact.type === 'js' &&
    artifact.filename.startsWith(WEB_SCRIPTS) &&
    HASHED_NAME.test(artifact.filename);
  const scripts = artifacts.filter(isScript);
  const mapOf = new Map(
    scripts.map((script) => [
      script,
      artifacts.find(
        (artifact) => artifact.type === 'map' && artifact.filename === `${script.filename}.map`,
      ),
    ]),
  );

  for (const script of scripts) {
    const map = mapOf.get(script);
    script.source = script.source.replace(SELF_NAMING_LINES, '');
    const hint = hinted.has(entryOf(script));
    if (hint) script.source = HINT + script.source;
    if (map !== undefined) map.source = mapMovedDown(map.source, hint ? 1 : 0);
  }

  const names = new Map();
  for (const script of leavesFirst(scripts)) {
    const source = renamed(script.source, names);
    const filename = nameFromContent(script.filename, source);
    names.set(script.filename, filename);
    script.source = source;
  }

  for (const artifact of artifacts) {
    if (isScript(artifact)) {
      const map = mapOf.get(artifact);
      const filename = names.get(artifact.filename);
      if (map !== undefined) {
        map.filename = `${filename}.map`;
        map.source.file = path.posix.basename(filename);
        // Expo's debug ID pairs a script with its map by a line in the script, which is left out.
        delete map.source.debugId;
        map.source = JSON.stringify(map.source);
      }
      artifact.filename = filename;
    } else if (artifact.type !== 'map') {
      artifact.source = renamed(artifact.source, names);
    }
    artifact.metadata = renamed(artifact.metadata, names);
  }
  return artifacts;
}

/** Expo's serializer, with what a static web export returns passed through `hintAndName`. */
function withCompileHint(serializer) {
  return async (...args) => {
    const output = await serializer(...args);
    // A dev server's bundle is code; a static export is its artifacts, as JSON or as they are.
    const exported =
      typeof output === 'string' ? output.startsWith('{"artifacts":') : output !== null;
    const parsed = typeof output === 'string' && exported ? JSON.parse(output) : output;
    if (!exported || typeof parsed !== 'object' || !Array.isArray(parsed.artifacts)) return output;
    const result = { ...parsed, artifacts: hintAndName(parsed.artifacts) };
    return typeof output === 'string' ? JSON.stringify(result) : result;
  };
}

module.exports = { HINT, hintAndName, withCompileHint };
