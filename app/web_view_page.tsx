import { useCallback, useEffect, useRef } from 'react';
import { ActivityIndicator, StyleSheet, type NativeSyntheticEvent } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import WebView from 'react-native-webview';
import type {
  ShouldStartLoadRequest,
  WebViewOpenWindowEvent,
  WebViewRenderProcessGoneDetail,
} from 'react-native-webview/lib/WebViewTypes';

import { ExternalLinkHandler } from '../routing/external_link_handler';
import { useKeyboardOverlap } from './keyboard_overlap';
import { startUrl } from './start_url';
import { useTransientMessage } from './transient_message';
import { kUserAgent } from './user_agent';
import { useWebViewLife } from './web_view_life';

export const linkFailedMessage = '無法開啟此連結，請確認已安裝 LINE 或瀏覽器';
const linkFailedMessageDurationMs = 4000;

// The web view opens every link outside http and https itself unless all of them
// pass this list; with every origin let through, each link reaches the routing.
const everyOrigin = ['*'];

// The library's own overlay names the error; the shop's page shows only what the web view shows.
const noErrorOverlay = () => <></>;

/**
 * Android does not say which frame asked for a new window: it may be a frame of
 * another site inside the shop's page. Its javascript: or data: URL must not run in
 * the shop's own page, so only a web page moves from a new window into the page.
 */
function isWebPage(url: string): boolean {
  return url.startsWith('https://') || url.startsWith('http://');
}

/** The library's event names only the crash; its payload also carries the web view's main-frame URL. */
type RenderProcessGoneEvent = NativeSyntheticEvent<WebViewRenderProcessGoneDetail & { readonly url?: string | null }>;

/** A routing that fails has nothing to tell the shopper; it goes where React Native reports uncaught errors. */
function reportUncaughtError(error: unknown): void {
  ErrorUtils.getGlobalHandler()(error, false);
}

/** Whether the component is still on the display; false again once it has left. */
function useIsDisplayed() {
  const isDisplayed = useRef(false);
  useEffect(() => {
    isDisplayed.current = true;
    return () => {
      isDisplayed.current = false;
    };
  }, []);
  return isDisplayed;
}

/**
 * Hands a link that the web view does not load to the routing, which tries the
 * apps outside this one; tells the shopper when none of them opened it.
 */
function useOpenOutside(): (url: string) => void {
  const showMessage = useTransientMessage();
  const isDisplayed = useIsDisplayed();
  return useCallback(
    (url: string) => {
      // Android's web view waits for the hook's answer, and the library hands it over
      // only when the hook has returned. The routing, long for a long link, starts
      // after that, as a promise job: none of it stands between question and answer.
      Promise.resolve()
        .then(() => ExternalLinkHandler.handleWebViewUrl(url))
        .then((result) => {
          if (!result.openedExternally && isDisplayed.current) {
            showMessage(linkFailedMessage, linkFailedMessageDurationMs);
          }
        }, reportUncaughtError);
    },
    [showMessage, isDisplayed],
  );
}

/** The shop, full-screen, with every navigation it starts decided by the routing. */
export function WebViewPage() {
  const controller = useRef<WebView>(null);
  const { life, onPageFinished, onRendererGone } = useWebViewLife(startUrl);
  const keyboardOverlap = useKeyboardOverlap();
  const openOutside = useOpenOutside();

  // The web view waits for this answer, so it comes from the routing's synchronous decision
  // alone; opening the link elsewhere starts after the web view has been told not to load it.
  const onShouldStartLoadWithRequest = useCallback(
    ({ url }: ShouldStartLoadRequest) => {
      if (ExternalLinkHandler.loadsInWebView(url)) return true;
      openOutside(url);
      return false;
    },
    [openOutside],
  );

  // target=_blank and window.open would load into a web view nobody sees; the page keeps them in its own.
  const onOpenWindow = useCallback(
    ({ nativeEvent: { targetUrl } }: WebViewOpenWindowEvent) => {
      if (!ExternalLinkHandler.loadsInWebView(targetUrl)) {
        openOutside(targetUrl);
      } else if (isWebPage(targetUrl)) {
        controller.current?.injectJavaScript(`window.location.assign(${JSON.stringify(targetUrl)});`);
      }
    },
    [openOutside],
  );

  // The app loads the new web view itself, past the routing, so it brings back a web page and nothing else.
  const onRenderProcessGone = useCallback(
    ({ nativeEvent: { url } }: RenderProcessGoneEvent) => onRendererGone(url != null && isWebPage(url) ? url : null),
    [onRendererGone],
  );

  return (
    <SafeAreaView edges={['left', 'top', 'right']} style={[styles.page, { paddingBottom: keyboardOverlap }]}>
      <WebView
        key={life.generation}
        ref={controller}
        source={life.source}
        javaScriptEnabled
        userAgent={kUserAgent}
        domStorageEnabled
        javaScriptCanOpenWindowsAutomatically
        setSupportMultipleWindows
        scalesPageToFit
        setDisplayZoomControls={false}
        setBuiltInZoomControls
        originWhitelist={everyOrigin}
        onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
        onOpenWindow={onOpenWindow}
        onLoadEnd={onPageFinished}
        onRenderProcessGone={onRenderProcessGone}
        renderError={noErrorOverlay}
      />
      {life.isLoading && <ActivityIndicator size="large" style={styles.indicator} />}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  // The page under it takes the touches: a shopper need not wait for the last script of the first page.
  indicator: { ...StyleSheet.absoluteFill, pointerEvents: 'none' },
});
