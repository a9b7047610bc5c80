import { intentChannelName, kLineProfileBase, kTelegramWebHosts } from '../config/shop';
import { launchExternally, MethodChannel } from '../platform/device';
import { parseSchemeAndHost, parseUri, type Uri } from '../text/uri/parse';
import { nonEmptyPathSegments, percentDecode } from '../text/uri/percent_decode';
import { buildUri } from '../text/uri/query_encode';
import { trimWhiteSpace } from '../text/white_space';
import { browserFallbackValue, lineProfileId, rebuiltTargetUrl, stripIdDecoration } from './intent_link';

/** What became of one navigation: loaded in place, opened by another app, or neither. */
export class ExternalOpenResult {
  constructor(
    /** The web view is to load the URL itself. */
    readonly loadInWebView: boolean,
    /** An app outside this one accepted the link. */
    readonly openedExternally: boolean,
  ) {
    Object.freeze(this);
  }
}

const notOpened = new ExternalOpenResult(false, false);
const loadInPlace = new ExternalOpenResult(true, false);
const openedOutside = new ExternalOpenResult(false, true);

const longestTelegramWebHost = Math.max(...kTelegramWebHosts.map((host) => host.length));

// Pages of the web and the page-internal schemes; compared case-sensitively
// on the text as the page wrote it.
const inPlacePrefixes = ['http://', 'https://', 'about:', 'javascript:', 'data:'] as const;

const webSchemePrefix = /^https?:/i;

/** How one navigation is to be handled, decided from its text alone. */
type Route = 'nothing' | 'telegram' | 'inPlace' | 'intent' | 'generic';

export class ExternalLinkHandler {
  private constructor() {}

  private static readonly _intentChannel = new MethodChannel(intentChannelName);

  /**
   * Whether the web view loads this URL itself. The web view waits for this
   * answer before each navigation, so it makes no platform call, escapes and
   * builds nothing, and takes about as long for megabytes as for a short link;
   * it agrees with `handleWebViewUrl`'s `loadInWebView` for every URL.
   */
  static loadsInWebView(url: string): boolean {
    const text = trimWhiteSpace(url);
    // A text without an in-place prefix never loads in place: its head need not be read.
    return hasInPlacePrefix(text) && ExternalLinkHandler._route(text) === 'inPlace';
  }

  /**
   * Decides one main-frame navigation and, for a link that belongs to another
   * app, tries to hand it over. Rejects only when a Telegram web link's path
   * or an intent link's browser fallback does not percent-decode.
   */
  static async handleWebViewUrl(url: string): Promise<ExternalOpenResult> {
    const text = trimWhiteSpace(url);
    switch (ExternalLinkHandler._route(text)) {
      case 'nothing':
        return notOpened;
      case 'telegram':
        // The route has read the text as a URI, so it parses.
        return new ExternalOpenResult(false, await ExternalLinkHandler._openTelegramFromWebUri(parseUri(text)!));
      case 'inPlace':
        return loadInPlace;
      case 'intent':
        return ExternalLinkHandler._openIntentLink(text);
      case 'generic':
        return ExternalLinkHandler._openGenericLink(text);
    }
  }

  private static _route(text: string): Route {
    if (text === '') return 'nothing';
    if (ExternalLinkHandler._isTelegramWebLink(text)) return 'telegram';
    if (hasInPlacePrefix(text)) return 'inPlace';
    if (text.startsWith('intent:')) return 'intent';
    return 'generic';
  }

  private static _isTelegramWebLink(text: string): boolean {
    // Only a web link can be one, and its scheme is seen at a glance: reading
    // the head of a text of megabytes takes several passes over all of it.
    if (!webSchemePrefix.test(text)) return false;
    // The host as written, not escaped: a Telegram host holds nothing to escape,
    // and a host that does is no Telegram host either way.
    const head = parseSchemeAndHost(text);
    return head !== null && ExternalLinkHandler._isTelegramWebHost(head.host);
  }

  private static async _openIntentLink(text: string): Promise<ExternalOpenResult> {
    if (await ExternalLinkHandler._launchIntentNatively(text)) return openedOutside;
    for (const candidate of ExternalLinkHandler._intentFallbackUrls(text)) {
      const uri = parseUri(candidate);
      if (uri && (await launchGuarded(uri))) return openedOutside;
    }
    return notOpened;
  }

  private static async _launchIntentNatively(text: string): Promise<boolean> {
    try {
      return (await ExternalLinkHandler._intentChannel.invokeMethod('launchIntentUrl', text)) === true;
    } catch {
      return false;
    }
  }

  private static async _openGenericLink(text: string): Promise<ExternalOpenResult> {
    const uri = parseUri(text);
    return uri && (await launchGuarded(uri)) ? openedOutside : notOpened;
  }

  private static _isTelegramWebHost(host: string): boolean {
    // Lower-casing never shortens a text, so a longer host need not be folded first.
    return host.length <= longestTelegramWebHost && kTelegramWebHosts.includes(host.toLowerCase());
  }

  /** The Telegram app's own link for a web link, or null when it has none. */
  private static _telegramWebToDeepLink(webLink: Uri): Uri | null {
    // A third segment only tells that there are more than two; it is never read.
    const segments = nonEmptyPathSegments(webLink, 3);
    const [first, second] = segments;
    if (first === undefined) return buildUri('tg', '', []);
    if (first === 'joinchat' && second !== undefined) return keyedDeepLink('join', 'invite', second);
    if (segments.length === 1 && first.startsWith('+')) return keyedDeepLink('join', 'invite', first.slice(1));
    if (first === 'addstickers' && second !== undefined) return keyedDeepLink('addstickers', 'set', second);
    if (first === 'share') return null;
    if (first === 's' && second !== undefined) return keyedDeepLink('resolve', 'domain', second);
    if (segments.length === 1) return keyedDeepLink('resolve', 'domain', first);
    return null;
  }

  /** Opens the Telegram app at the link, or else the web link elsewhere (a browser). */
  private static async _openTelegramFromWebUri(webLink: Uri): Promise<boolean> {
    // Outside the guards: a path that does not decode ends the routing.
    const deepLink = ExternalLinkHandler._telegramWebToDeepLink(webLink);
    if (deepLink && (await launchGuarded(deepLink))) return true;
    return launchGuarded(webLink);
  }

  /**
   * The links to try, in order, when the native side did not open an intent
   * link: its browser fallback, its target rebuilt from scheme and data, and a
   * LINE profile link. Lazy: each is worked out only when asked for. Throws
   * from the first request when the browser fallback does not percent-decode.
   */
  private static *_intentFallbackUrls(text: string): Generator<string, void, undefined> {
    const fallback = browserFallbackValue(text);
    if (fallback !== null) yield percentDecode(fallback);
    const rebuilt = rebuiltTargetUrl(text);
    if (rebuilt !== null) yield rebuilt;
    const id = lineProfileId(text);
    const profile = id === null ? '' : stripIdDecoration(id);
    if (profile !== '') yield `${kLineProfileBase}${profile}`;
  }
}

function keyedDeepLink(host: string, key: string, value: string): Uri {
  return buildUri('tg', host, [[key, value]]);
}

function hasInPlacePrefix(text: string): boolean {
  return inPlacePrefixes.some((prefix) => text.startsWith(prefix));
}

/** A launch whose refusal and every failure alike count as not opened. */
async function launchGuarded(uri: Uri): Promise<boolean> {
  try {
    return (await launchExternally(uri)) === true;
  } catch {
    return false;
  }
}
