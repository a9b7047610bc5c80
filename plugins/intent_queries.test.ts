import type { AndroidConfig } from 'expo/config-plugins';

import { queriedActions } from '../app.config';
import { addIntentQueries } from './intent_queries';

type AndroidManifest = AndroidConfig.Manifest.AndroidManifest;
type ManifestQuery = AndroidManifest['manifest']['queries'][number];

const namespace = { 'xmlns:android': 'http://schemas.android.com/apk/res/android' };
const browsableHttps = {
  action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
  category: [{ $: { 'android:name': 'android.intent.category.BROWSABLE' } }],
  data: [{ $: { 'android:scheme': 'https' } }],
};
const intentOf = (name: string) => ({ action: [{ $: { 'android:name': name } }] });
const imageCapture = intentOf('android.media.action.IMAGE_CAPTURE');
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
  { case: 'the query already', queries: [{ intent: [browsableHttps, imageCapture] }], expected: [{ intent: [browsableHttps, imageCapture] }] },
  { case: 'the query in a later element', queries: [telegram, { intent: [imageCapture] }], expected: [telegram, { intent: [imageCapture] }] },
])('a manifest with $case asks about the action once', ({ queries, expected }) => {
  expect(addIntentQueries(manifestWith(queries), ['android.media.action.IMAGE_CAPTURE'])).toEqual(manifestWith(expected));
});

test("the template's manifest asks about the camera app and Android's payment apps, each once, however often the plugin runs", () => {
  const once = addIntentQueries(manifestWith([{ intent: [browsableHttps] }]), queriedActions);
  expect(once).toEqual(
    manifestWith([
      {
        intent: [
          browsableHttps,
          imageCapture,
          ...['PAY', 'IS_READY_TO_PAY', 'UPDATE_PAYMENT_DETAILS'].map((action) => intentOf(`org.chromium.intent.action.${action}`)),
        ],
      },
    ]),
  );
  expect(addIntentQueries(once, queriedActions)).toEqual(once);
});

test('a manifest that asks about some of the actions already gets the others alone', () => {
  const pay = intentOf('org.chromium.intent.action.PAY');
  const updated = addIntentQueries(manifestWith([{ intent: [pay] }]), ['org.chromium.intent.action.IS_READY_TO_PAY', 'org.chromium.intent.action.PAY']);
  expect(updated).toEqual(manifestWith([{ intent: [pay, intentOf('org.chromium.intent.action.IS_READY_TO_PAY')] }]));
});
