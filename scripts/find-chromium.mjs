// Finds the Chromium the browser tests drive: CHROMIUM_PATH first, then the PATH.
// We never download a browser of our own.
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

const NAMES = ['chromium', 'chromium-browser', 'google-chrome'];

function executable(path) {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

export function findChromium() {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return executable(configured) ? configured : null;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of NAMES) {
      const candidate = join(dir, name);
      if (executable(candidate)) return candidate;
    }
  }
  return null;
}

if (process.argv[1]?.endsWith('find-chromium.mjs')) {
  const found = findChromium();
  if (found) console.log(found);
  process.exit(found ? 0 : 1);
}
