import type { AndroidConfig } from 'expo/config-plugins';

import { closeWindowLabel } from '../config/texts';
import { addWebViewStrings, asStringResource } from './web_view_texts';

type StringsXml = AndroidConfig.Resources.ResourceXML;

const appName = { $: { name: 'app_name' }, _: '我的商店' };

test.each<{ case: string; strings: StringsXml['resources']['string'] }>([
  { case: "prebuild's strings.xml", strings: [appName] },
  { case: 'the text written by an earlier prebuild', strings: [appName, { $: { name: 'rncwebview_close_window' }, _: 'Close' }] },
])("$case gets the close control's text of the app's own, once", ({ strings }) => {
  expect(addWebViewStrings({ resources: { string: strings } }).resources.string).toEqual([
    appName,
    { $: { name: 'rncwebview_close_window' }, _: closeWindowLabel },
  ]);
});

test.each([
  { text: '關閉', resource: '關閉' },
  { text: "Don't", resource: "Don\\'t" },
  { text: 'say "close"', resource: 'say \\"close\\"' },
  { text: 'a\\b', resource: 'a\\\\b' },
  { text: '@close', resource: '\\@close' },
  { text: '?close', resource: '\\?close' },
  { text: 'mail@shop', resource: 'mail@shop' },
])('$text stands in strings.xml as $resource', ({ text, resource }) => {
  expect(asStringResource(text)).toBe(resource);
});
