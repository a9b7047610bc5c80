import { spawn, spawnSync } from 'node:child_process';
import { rmSync } from 'node:fs';
import { join } from 'node:path';

/** What one run of the link check printed, each stream without its last line break, and its exit code. */
export interface CheckRun {
  readonly code: number | null;
  readonly out: string;
  readonly err: string;
}

export interface BuiltCheck {
  /** Where the built files are: `links/main.js` and what it needs. */
  readonly folder: string;
  run(...args: string[]): Promise<CheckRun>;
  remove(): void;
}

const root = join(__dirname, '..');

/**
 * The link check built as `npm run links` builds it, into a folder of this test
 * process's own, so that it runs on plain Node as a shop developer runs it: with
 * the parser in a process of its own, and its own exit codes.
 */
export function buildLinkCheck(): BuiltCheck {
  const folder = join(root, 'build', `links-test-${process.pid}`);
  const build = spawnSync('npx', ['tsc', '-p', 'links', '--outDir', folder], { cwd: root, encoding: 'utf8' });
  if (build.status !== 0) throw new Error(`tsc -p links failed: ${build.stdout}${build.stderr}`);
  return {
    folder,
    run: (...args) => run(join(folder, 'links', 'main.js'), args),
    remove: () => rmSync(folder, { recursive: true, force: true }),
  };
}

function run(main: string, args: readonly string[]): Promise<CheckRun> {
  return new Promise((resolve, reject) => {
    const check = spawn(process.execPath, [main, ...args], { cwd: root, stdio: ['ignore', 'pipe', 'pipe'] });
    const out: Buffer[] = [];
    const err: Buffer[] = [];
    check.stdout.on('data', (chunk: Buffer) => out.push(chunk));
    check.stderr.on('data', (chunk: Buffer) => err.push(chunk));
    check.on('error', reject);
    check.on('close', (code) => resolve({ code, out: text(out), err: text(err) }));
  });
}

function text(chunks: readonly Buffer[]): string {
  return Buffer.concat(chunks).toString('utf8').replace(/\n$/, '');
}
