import { execFileSync } from 'node:child_process';
import path from 'node:path';

const ROOT = path.join(__dirname, '..', '..');

/** One module request: the file asking, relative to the project, the name it asks for, a platform. */
export type MetroRequest = [origin: string, moduleName: string, platform: string];

/**
 * What the app's Metro config resolves each request to, with Metro's own resolver standing in
 * as a recorder: `{ fellThrough: name, platform }` where none of the app's rules answers.
 * Metro's config loads under Node, not React Native, so it runs in a Node process of its own,
 * with `env` added to this one's environment.
 */
export function resolveWithMetro(
  requests: MetroRequest[],
  env: Record<string, string> = {},
): unknown[] {
  const script = `
    const path = require('node:path');
    const { resolver } = require('./metro.config.js');
    const results = ${JSON.stringify(requests)}.map(([origin, moduleName, platform]) => {
      const context = {
        originModulePath: path.join(process.cwd(), origin),
        resolveRequest: (_context, name, platform) => ({ fellThrough: name, platform }),
      };
      return resolver.resolveRequest(context, moduleName, platform);
    });
    process.stdout.write(JSON.stringify(results));`;
  const output = execFileSync(process.execPath, ['-e', script], {
    cwd: ROOT,
    encoding: 'utf8',
    env: { ...process.env, ...env },
  });
  return JSON.parse(output) as unknown[];
}
