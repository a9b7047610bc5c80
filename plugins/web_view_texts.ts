import { AndroidConfig, type ConfigPlugin, withStringsXml } from 'expo/config-plugins';

import type * as Texts from '../config/texts';

// Expo loads a config plugin without resolving the app's TypeScript imports, but it loads a
// TypeScript file that is named with its extension.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const texts: typeof Texts = require('../config/texts.ts');

type StringsXml = AndroidConfig.Resources.ResourceXML;

/** The texts that the patched web view shows itself, by the names of its string resources. */
const webViewStrings = { rncwebview_close_window: texts.closeWindowLabel };

/** A text as a string resource holds it: Android reads a backslash, a quote and a leading @ or ? as markup. */
export function asStringResource(text: string): string {
  return text.replace(/["'\\]/g, (character) => `\\${character}`).replace(/^[@?]/, (character) => `\\${character}`);
}

/** The app's strings.xml with the web view's texts in the app's language, in place of the library's own. */
export function addWebViewStrings(strings: StringsXml): StringsXml {
  const items = Object.entries(webViewStrings).map(([name, text]) => ({ $: { name }, _: asStringResource(text) }));
  return AndroidConfig.Strings.setStringItem(items, strings);
}

const withWebViewTexts: ConfigPlugin = (config) =>
  withStringsXml(config, (modConfig) => {
    modConfig.modResults = addWebViewStrings(modConfig.modResults);
    return modConfig;
  });

export default withWebViewTexts;
