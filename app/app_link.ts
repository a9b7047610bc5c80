import { parseUri } from '../text/uri/parse';

/**
 * What the web view loads for an incoming link (a link that opened the app, or that
 * reached it while it runs): the link's text form when it is an https link to exactly
 * one of `hosts`, else null. Any app can send the app any text, so every other link is
 * dropped here, never handed on to another app.
 */
export function appLinkToLoad(text: string, hosts: readonly string[]): string | null {
  const uri = parseUri(text);
  if (uri === null || uri.scheme !== 'https') return null;
  // The parsed host has every character outside ASCII escaped, so folding its case turns
  // no other host into one of these (as the Kelvin sign would become a k). The text form
  // escapes what a browser reads differently from RFC 3986 (a backslash in the user
  // information), so the web view finds the same host in it.
  return hosts.includes(uri.host.toLowerCase()) ? uri.text : null;
}
