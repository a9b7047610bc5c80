import { execFileSync, spawnSync } from 'node:child_process';
import { copyFileSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

// The command as `npm run assetlinks` runs it: compiled, in a project of its own, whose
// settings (and .env files) these tests choose.
const root = path.resolve(__dirname, '..');
const command = path.join(root, 'build/scripts/print_asset_links.js');
const fingerprint = '14:6D:E9:83:C5:73:06:50:D8:EE:B9:95:2F:34:FC:64:16:A0:83:42:E6:1D:BE:A8:8A:04:96:B2:3F:CF:44:E5';
let project: string;

beforeAll(() => {
  execFileSync(process.execPath, [require.resolve('typescript/bin/tsc'), '-p', path.join(root, 'scripts')]);
  project = mkdtempSync(path.join(tmpdir(), 'assetlinks-'));
  for (const file of ['app.config.ts', 'package.json']) copyFileSync(path.join(root, file), path.join(project, file));
  symlinkSync(path.join(root, 'node_modules'), path.join(project, 'node_modules'));
});
afterAll(() => rmSync(project, { recursive: true, force: true }));

type Settings = Readonly<Record<string, string>>;

function assetlinks(args: string[], { env = {}, dotEnv = {} }: { env?: Settings; dotEnv?: Settings } = {}) {
  for (const [file, text] of Object.entries(dotEnv)) writeFileSync(path.join(project, file), text);
  try {
    // The shop's address is set, as a release needs it; the package comes from each test.
    const shell = { ...process.env, EXPO_PUBLIC_START_URL: 'https://myshop.example/', ANDROID_PACKAGE: undefined };
    const run = spawnSync(process.execPath, [command, ...args], { cwd: project, env: { ...shell, ...env }, encoding: 'utf8' });
    return { status: run.status, stdout: run.stdout, stderr: run.stderr };
  } finally {
    for (const file of Object.keys(dotEnv)) rmSync(path.join(project, file));
  }
}

const packageOf = (stdout: string): unknown => JSON.parse(stdout)[0].target.package_name;

test.each<{ case: string; env: Settings; dotEnv: Settings; packageName: string }>([
  { case: 'ANDROID_PACKAGE from the shell', env: { ANDROID_PACKAGE: 'tw.myshop.app' }, dotEnv: {}, packageName: 'tw.myshop.app' },
  { case: 'ANDROID_PACKAGE from .env', env: {}, dotEnv: { '.env': 'ANDROID_PACKAGE=tw.myshop.app\n' }, packageName: 'tw.myshop.app' },
  {
    case: 'the .env file a release reads first',
    env: {},
    dotEnv: { '.env': 'ANDROID_PACKAGE=tw.myshop.app\n', '.env.production': 'ANDROID_PACKAGE=tw.myshop.release\n' },
    packageName: 'tw.myshop.release',
  },
  {
    case: 'the shell before .env',
    env: { ANDROID_PACKAGE: 'tw.myshop.shell' },
    dotEnv: { '.env': 'ANDROID_PACKAGE=tw.myshop.app\n' },
    packageName: 'tw.myshop.shell',
  },
])('prints the file alone, for $case', ({ env, dotEnv, packageName }) => {
  const run = assetlinks([fingerprint], { env, dotEnv });
  expect(run).toMatchObject({ status: 0, stderr: '' });
  expect(run.stdout.endsWith('\n')).toBe(true);
  expect(packageOf(run.stdout)).toBe(packageName);
});

test.each(['--help', '-h'])('%s prints the usage and what the command writes, and exits 0', (option) => {
  const run = assetlinks([fingerprint, option]);
  expect(run).toMatchObject({ status: 0, stderr: '' });
  expect(run.stdout).toMatch(/^usage: npm run --silent assetlinks -- <SHA-256 fingerprint>…\n\nWrites to stdout the Digital Asset Links file/);
});

const shop = { ANDROID_PACKAGE: 'tw.myshop.app' };

test.each<{ case: string; args: string[]; env?: Settings; message: string }>([
  {
    case: 'the placeholder package, as a release build does',
    args: [fingerprint],
    env: {},
    message: 'A release build is of your own shop: set EXPO_PUBLIC_START_URL and ANDROID_PACKAGE (placeholders now: ANDROID_PACKAGE=com.example.shop)',
  },
  { case: 'a malformed fingerprint', args: [fingerprint, '14:6D:E9'], message: '"14:6D:E9" is no SHA-256 fingerprint' },
  { case: 'no fingerprint', args: [], message: 'Give the SHA-256 fingerprint of each key that signs the app' },
  {
    case: 'an option it does not have',
    args: [fingerprint, '--out=assetlinks.json'],
    message: 'There is no option --out=assetlinks.json; the only one is --help.\nusage: npm run --silent assetlinks -- <SHA-256 fingerprint>…',
  },
])('refuses $case, with a message and a non-zero exit, printing no file', ({ args, env = shop, message }) => {
  const run = assetlinks(args, { env });
  expect(run.status).not.toBe(0);
  expect(run.stdout).toBe('');
  expect(run.stderr).toContain(message);
});

test("prints both relations the app needs: App Links, and the site's passkeys in the app", () => {
  const run = assetlinks([fingerprint], { env: { ANDROID_PACKAGE: 'tw.myshop.app' } });
  expect(JSON.parse(run.stdout)[0].relation).toEqual(['delegate_permission/common.handle_all_urls', 'delegate_permission/common.get_login_creds']);
});

test('stops, as a build does, on a setting that is not valid', () => {
  const run = assetlinks([fingerprint], { env: { ...shop, APP_VERSION: 'v1' } });
  expect(run.status).not.toBe(0);
  expect(run.stdout).toBe('');
  expect(run.stderr).toContain('APP_VERSION must be a version name of numbers and dots, such as 1.4.0, but it is "v1"');
});
