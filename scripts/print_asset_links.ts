import { loadProjectEnv } from '@expo/env';
import { getConfig } from 'expo/config';

import { assetLinks } from './asset_links';

/**
 * npm run --silent assetlinks -- <SHA-256 fingerprint>…: prints the asset links file for
 * the app's package, the one a release build gets, to stdout.
 */
function main(fingerprints: readonly string[]): number {
  // npm runs a script in the project's folder.
  const projectRoot = process.cwd();
  // A release build's settings: the shell's first, then the .env files the Expo CLI reads for it.
  loadProjectEnv(projectRoot, { mode: 'production', silent: true });
  let packageName: string | undefined;
  try {
    packageName = getConfig(projectRoot, { skipPlugins: true, skipSDKVersionRequirement: true }).exp.android?.package;
  } catch (error) {
    console.error(error instanceof Error ? error.message : String(error));
    return 1;
  }
  if (packageName === undefined) {
    console.error('app.config.ts gives the app no Android package');
    return 1;
  }
  const links = assetLinks(packageName, fingerprints);
  if (!links.ok) {
    console.error(links.message);
    return 1;
  }
  console.log(links.json);
  return 0;
}

process.exitCode = main(process.argv.slice(2));
