/*
 * Kills a child process with SIGKILL in the middle of a run of inserts, then opens the SQLite file
 * it left and checks both its integrity and its rows. The child reports each finished insert on
 * its standard output, so the ids read from that pipe are the saves the file has to hold. Rows
 * that were stored but not yet reported are accepted.
 */
import Database from 'better-sqlite3';
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const LOADER = join(__dirname, 'support/node/app_loader.cjs');
const BURST = join(__dirname, 'support/node/insert_burst.ts');

/** Runs the burst in a process of its own and kills it once `completed` inserts have finished. */
function killDuringBurst(directory: string, completed: number): Promise<number[]> {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, ['-r', LOADER, BURST, directory], {
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    const ids: number[] = [];
    let pending = '';
    let errors = '';
    child.stderr.on('data', (chunk: Buffer) => (errors += chunk.toString()));
    child.stdout.on('data', (chunk: Buffer) => {
      const lines = (pending + chunk.toString()).split('\n');
      // A chunk can end in the middle of a line, so the unfinished piece waits for the next chunk:
      // "Added..12" with no newline yet may turn out to be "Added..123".
      pending = lines.pop() ?? '';
      for (const line of lines) {
        const added = /^Added\.\.(\d+)$/.exec(line);
        if (added?.[1] !== undefined) ids.push(Number(added[1]));
      }
      if (ids.length >= completed && child.exitCode === null) child.kill('SIGKILL');
    });
    child.on('error', reject);
    child.on('exit', (code, signal) =>
      signal === 'SIGKILL'
        ? resolve(ids)
        : reject(new Error(`burst ended by itself (${code}): ${errors}`)),
    );
  });
}

test('a process killed in a burst of saves leaves a sound file with every completed save', async () => {
  const directory = mkdtempSync(join(tmpdir(), 'corvane-kill-'));
  try {
    const completed = await killDuringBurst(directory, 300);

    const database = new Database(join(directory, 'vesmira.db'));
    const integrity = database.pragma('integrity_check', { simple: true });
    const rows = database.prepare('SELECT id, colour FROM vesmira').all() as {
      id: number;
      colour: string;
    }[];
    database.close();

    expect(integrity).toBe('ok');
    expect(completed.length).toBeGreaterThanOrEqual(300);
    // Row id 1 has to hold "0" and row id 300 has to hold "299". An id with no row gives undefined
    // here, so a lost save is listed just like a wrong colour.
    const stored = new Map(rows.map(({ id, colour }) => [id, colour]));
    // Saves take their turns in order, so the save numbered n got row id n + 1.
    expect(completed.filter((id) => stored.get(id) !== String(id - 1))).toEqual([]);
  } finally {
    rmSync(directory, { recursive: true, force: true });
  }
}, 120_000);
