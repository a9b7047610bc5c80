import { type AndroidConfig, type ConfigPlugin, withAndroidManifest } from 'expo/config-plugins';

type AndroidManifest = AndroidConfig.Manifest.AndroidManifest;

const imageCapture = 'android.media.action.IMAGE_CAPTURE';

/**
 * A shop's `<input type=file capture>` opens the camera app only if the web view finds
 * one, and since Android 11 an app sees only the activities its manifest asks about.
 */
export function addCameraCaptureQuery(manifest: AndroidManifest): AndroidManifest {
  const queries = manifest.manifest.queries ?? [];
  const asksAlready = queries.some((query) =>
    query.intent?.some((intent) => intent.action?.some((action) => action.$['android:name'] === imageCapture)),
  );
  if (asksAlready) return manifest;
  const [first = {}, ...rest] = queries;
  const intent = [...(first.intent ?? []), { action: [{ $: { 'android:name': imageCapture } }] }];
  return { manifest: { ...manifest.manifest, queries: [{ ...first, intent }, ...rest] } };
}

const withCameraCaptureQuery: ConfigPlugin = (config) =>
  withAndroidManifest(config, (modConfig) => {
    modConfig.modResults = addCameraCaptureQuery(modConfig.modResults);
    return modConfig;
  });

export default withCameraCaptureQuery;
