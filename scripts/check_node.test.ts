import { spawnSync } from 'node:child_process';
import path from 'node:path';

import packageJson from '../package.json';

const check = path.join(__dirname, 'check_node.js');

/** The check as it runs on a Node of this version. */
function checkOn(version: string) {
  const asIf = `Object.defineProperty(process.versions, 'node', { value: ${JSON.stringify(version)} });`;
  const run = spawnSync(process.execPath, ['-e', `${asIf} require(${JSON.stringify(check)});`], {
    cwd: path.join(__dirname, '..'),
    encoding: 'utf8',
  });
  return { status: run.status, stdout: run.stdout, stderr: run.stderr };
}

test.each(['20.20.2', '22.12.0', '22.12.9', '21.7.3', '18.20.8'])('Node %s stops at once, naming the version found, the one needed and how to get it', (version) => {
  expect(checkOn(version)).toEqual({
    status: 1,
    stdout: '',
    stderr:
      `This project needs Node 22.13 or newer, but this is Node ${version} (${process.execPath}).\n` +
      'Install Node 24, the version .nvmrc names (nvm install, or fnm install, in this folder), use it (nvm use, or fnm use), and run the command again.\n',
  });
});

test.each(['22.13.0', '22.13.1', '22.20.0', '23.0.0', '24.11.1', '30.0.0'])('Node %s goes on, saying nothing', (version) => {
  expect(checkOn(version)).toEqual({ status: 0, stdout: '', stderr: '' });
});

test.each(['start', 'android', 'links', 'assetlinks', 'bench'] as const)('npm run %s checks Node before anything else', (script) => {
  expect(packageJson.scripts[script]).toMatch(/^node scripts\/check_node\.js && /);
});
