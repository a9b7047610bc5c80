import { useCallback, useRef } from 'react';
import { ActivityIndicator, StyleSheet, type NativeSyntheticEvent } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import WebView from 'react-native-webview';
import type {
  ShouldStartLoadRequest,
  WebViewOpenWindowEvent,
  WebViewRenderProcessGoneDetail,
} from 'react-native-webview/lib/WebViewTypes';

import { kUserAgent } from '../config/shop';
import { downloadingMessage, lackPermissionToDownloadMessage } from '../config/texts';
import { ExternalLinkHandler } from '../routing/external_link_handler';
import { useBackButton } from './back_button';
import { backButton, startUrl } from './build_settings';
import { useIncomingLinks } from './incoming_links';
import { useLoadFailure } from './load_failure';
import { useOpenOutside } from './open_outside';
import { usePageFileMessages } from './page_files';
import { usePageBottomInset } from './page_bottom';
import { usePageScript } from './page_script';
import { type Gesture, useUserActivation } from './user_activation';
import { PageStoppedScreen, UnreachableScreen } from './way_out_screens';
import { useWebViewLife } from './web_view_life';

// The web view opens every link outside http and https itself unless all of them
// pass this list; with every origin let through, each link reaches the routing.
const everyOrigin = ['*'];

// The library's own overlays, over a failed page and during a reload, would name the error in
// English and stay until the library itself sees the page finish; the page's own screens cover those.
const noOverlay = () => <></>;

/**
 * Android does not say which frame asked for a new window: it may be a frame of
 * another site inside the shop's page. Its javascript: or data: URL must not run in
 * the shop's own page, so only a web page moves from a new window into the page.
 */
function isWebPage(url: string): boolean {
  return url.startsWith('https://') || url.startsWith('http://');
}

/** The patched library's question also says whether Android saw a tap on the navigation. */
type NavigationRequest = ShouldStartLoadRequest & Gesture;

/** The library's event names only the crash; its payload also carries the web view's main-frame URL. */
type RenderProcessGoneEvent = NativeSyntheticEvent<WebViewRenderProcessGoneDetail & { readonly url?: string | null }>;

/** The shop, full-screen, with every navigation it starts decided by the routing. */
export function WebViewPage() {
  const controller = useRef<WebView<object>>(null);
  const { life, onPageFinished, onRendererGone, onStartAfresh, onIncomingLink, onReloadRefused } = useWebViewLife(startUrl);
  useIncomingLinks(onIncomingLink);
  const { mayOpenApp, onNewWindow, onLoadedAgain } = useUserActivation(life);
  const onNavigationStateChange = useBackButton(backButton, controller, life.generation, onLoadedAgain);
  // As after a renderer's death, the new web view brings back a web page and nothing else.
  const onFailedPageRefused = useCallback((url: string) => onReloadRefused(isWebPage(url) ? url : null), [onReloadRefused]);
  const { failure, onLoad, onError, onLoadProgress, retry } = useLoadFailure(
    controller,
    life.generation,
    onLoadedAgain,
    onFailedPageRefused,
  );
  const bottomInset = usePageBottomInset();
  const openOutside = useOpenOutside();
  const onFileDownload = usePageFileMessages();
  const pageScript = usePageScript(controller, life.generation);

  // The web view waits for this answer, so it comes from the routing's synchronous decision
  // alone; opening the link elsewhere starts after the web view has been told not to load it.
  // A link for another app that no wish of the shopper's led to opens nothing and shows nothing.
  const onShouldStartLoadWithRequest = useCallback(
    (request: NavigationRequest) => {
      const mayLeave = mayOpenApp(request);
      if (ExternalLinkHandler.loadsInWebView(request.url)) return true;
      if (mayLeave) openOutside(request.url);
      return false;
    },
    [mayOpenApp, openOutside],
  );

  // target=_blank and window.open would load into a web view nobody sees; the page keeps them in its own.
  // Android opens a window only for a tap, so its URL is the shopper's wish, and so are the moves that follow it.
  const onOpenWindow = useCallback(
    ({ nativeEvent: { targetUrl } }: WebViewOpenWindowEvent) => {
      onNewWindow();
      if (!ExternalLinkHandler.loadsInWebView(targetUrl)) {
        openOutside(targetUrl);
      } else if (isWebPage(targetUrl)) {
        controller.current?.injectJavaScript(`window.location.assign(${JSON.stringify(targetUrl)});`);
      }
    },
    [onNewWindow, openOutside],
  );

  // The app loads the new web view itself, past the routing, so it brings back a web page and nothing else.
  const onRenderProcessGone = useCallback(
    ({ nativeEvent: { url } }: RenderProcessGoneEvent) => onRendererGone(url != null && isWebPage(url) ? url : null),
    [onRendererGone],
  );

  // A web view whose renderer is gone must never be used again: the page drops it.
  if (life.status === 'gaveUp') return <PageStoppedScreen onStartAfresh={onStartAfresh} />;

  return (
    <SafeAreaView edges={['left', 'top', 'right']} style={[styles.page, { paddingBottom: bottomInset }]}>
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
        onLoad={onLoad}
        onLoadProgress={onLoadProgress}
        onLoadEnd={onPageFinished}
        onNavigationStateChange={onNavigationStateChange}
        onError={onError}
        onRenderProcessGone={onRenderProcessGone}
        renderError={noOverlay}
        renderLoading={noOverlay}
        downloadingMessage={downloadingMessage}
        lackPermissionToDownloadMessage={lackPermissionToDownloadMessage}
        onFileDownload={onFileDownload}
        // Google Pay and Android's payment apps, where the web view supports Payment Request.
        paymentRequestEnabled
        {...pageScript}
      />
      {life.status === 'loading' && <ActivityIndicator size="large" style={styles.indicator} />}
      {failure.kind !== 'none' && <UnreachableScreen retrying={failure.kind === 'retrying'} onRetry={retry} />}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  // The page under it takes the touches: a shopper need not wait for the last script of the first page.
  indicator: { ...StyleSheet.absoluteFill, pointerEvents: 'none' },
});
