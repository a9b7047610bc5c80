// Runs first in npm start, npm run android and the project's tools, on whatever Node the
// shell finds: the Expo CLI and Metro need the Node that package.json's engines names, and
// on an older one Metro dies once it serves the app in a terminal, so this stops at once
// instead. Plain CommonJS, which any Node runs.
'use strict';

const { readFileSync } = require('fs');
const path = require('path');

// npm runs a script in the project's folder.
const root = process.cwd();
const engines = JSON.parse(readFileSync(path.join(root, 'package.json'), 'utf8')).engines.node;
const least = /^>=(\d+)\.(\d+)\.(\d+)$/.exec(engines);
if (least === null) throw new Error(`package.json's engines.node must read >=MAJOR.MINOR.PATCH, but it reads ${engines}`);
const needed = least.slice(1).map(Number);
const found = process.versions.node.split('.').map(Number);

function isOlder(version, than) {
  for (let part = 0; part < than.length; part++) {
    if (version[part] !== than[part]) return version[part] < than[part];
  }
  return false;
}

if (isOlder(found, needed)) {
  const recommended = readFileSync(path.join(root, '.nvmrc'), 'utf8').trim();
  console.error(
    `This project needs Node ${needed[0]}.${needed[1]} or newer, but this is Node ${process.versions.node} (${process.execPath}).\n` +
      `Install Node ${recommended}, the version .nvmrc names (nvm install, or fnm install, in this folder), ` +
      'use it (nvm use, or fnm use), and run the command again.',
  );
  process.exit(1);
}
