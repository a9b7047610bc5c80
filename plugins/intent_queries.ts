import { type AndroidConfig, type ConfigPlugin, withAndroidManifest } from 'expo/config-plugins';

type AndroidManifest = AndroidConfig.Manifest.AndroidManifest;

/**
 * Since Android 11 an app sees only the activities and services its manifest asks about: asks,
 * once each, about those that answer these intent actions, in the manifest's first `<queries>`.
 */
export function addIntentQueries(manifest: AndroidManifest, actions: readonly string[]): AndroidManifest {
  const queries = manifest.manifest.queries ?? [];
  const asked = new Set(
    queries.flatMap((query) => query.intent?.flatMap((intent) => intent.action?.map((action) => action.$['android:name']) ?? []) ?? []),
  );
  const missing = [...new Set(actions)].filter((action) => !asked.has(action));
  if (missing.length === 0) return manifest;
  const [first = {}, ...rest] = queries;
  const intent = [...(first.intent ?? []), ...missing.map((action) => ({ action: [{ $: { 'android:name': action } }] }))];
  return { manifest: { ...manifest.manifest, queries: [{ ...first, intent }, ...rest] } };
}

const withIntentQueries: ConfigPlugin<{ readonly actions: readonly string[] }> = (config, { actions }) =>
  withAndroidManifest(config, (modConfig) => {
    modConfig.modResults = addIntentQueries(modConfig.modResults, actions);
    return modConfig;
  });

export default withIntentQueries;
