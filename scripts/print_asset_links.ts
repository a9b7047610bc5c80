import { loadProjectEnv } from '@expo/env';
import { getConfig } from 'expo/config';

import { assetLinks, usage } from './asset_links';

const help = `usage: ${usage}

Writes to stdout the Digital Asset Links file (/.well-known/assetlinks.json) by which the
shop's hosts let the app with ANDROID_PACKAGE, signed with a key of one of these
fingerprints, open their https links and use their sign-in credentials (passkeys). A fingerprint is written as keytool -list -v and Play
Console show it (14:6D:…:E5) or as apksigner verify --print-certs does (146de9…e5).`;

/**
 * npm run --silent assetlinks -- <SHA-256 fingerprint>…: prints the asset links file for
 * the app's package, the one a release build gets, to stdout.
 */
function main(args: readonly string[]): number {
  if (args.includes('--help') || args.includes('-h')) {
    console.log(help);
    return 0;
  }
  const option = args.find((arg) => arg.startsWith('-'));
  if (option !== undefined) {
    console.error(`There is no option ${option}; the only one is --help.\nusage: ${usage}`);
    return 1;
  }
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
  const links = assetLinks(packageName, args);
  if (!links.ok) {
    console.error(links.message);
    return 1;
  }
  console.log(links.json);
  return 0;
}

process.exitCode = main(process.argv.slice(2));
