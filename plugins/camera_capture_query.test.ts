import type { AndroidConfig } from 'expo/config-plugins';

import { addCameraCaptureQuery } from './camera_capture_query';

type AndroidManifest = AndroidConfig.Manifest.AndroidManifest;
type ManifestQuery = AndroidManifest['manifest']['queries'][number];

const namespace = { 'xmlns:android': 'http://schemas.android.com/apk/res/android' };
const browsableHttps = {
  action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
  category: [{ $: { 'android:name': 'android.intent.category.BROWSABLE' } }],
  data: [{ $: { 'android:scheme': 'https' } }],
};
const imageCapture = { action: [{ $: { 'android:name': 'android.media.action.IMAGE_CAPTURE' } }] };
const telegram = { package: [{ $: { 'android:name': 'org.telegram.messenger' } }] };

function manifestWith(queries: ManifestQuery[] | undefined): AndroidManifest {
  return { manifest: { $: namespace, ...(queries && { queries }) } } as AndroidManifest;
}

test.each<{ case: string; queries: ManifestQuery[] | undefined; expected: ManifestQuery[] }>([
  { case: 'no queries', queries: undefined, expected: [{ intent: [imageCapture] }] },
  {
    case: "the template's browser query",
    queries: [{ intent: [browsableHttps] }],
    expected: [{ intent: [browsableHttps, imageCapture] }],
  },
  { case: 'a query of packages', queries: [telegram], expected: [{ ...telegram, intent: [imageCapture] }] },
  { case: 'the camera query already', queries: [{ intent: [browsableHttps, imageCapture] }], expected: [{ intent: [browsableHttps, imageCapture] }] },
  { case: 'the camera query in a later element', queries: [telegram, { intent: [imageCapture] }], expected: [telegram, { intent: [imageCapture] }] },
])('a manifest with $case asks for the camera app once', ({ queries, expected }) => {
  expect(addCameraCaptureQuery(manifestWith(queries))).toEqual(manifestWith(expected));
});
