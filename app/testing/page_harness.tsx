import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ActivityIndicator, AppState, type AppStateStatus } from 'react-native';
import { Commands } from 'react-native-webview/lib/RNCWebViewNativeComponent';

import { linkFailedMessage } from '../../config/texts';
import { changeNetwork } from '../../platform/testing/fake_network';
import { ExternalLinkHandler, ExternalOpenResult } from '../../routing/external_link_handler';
import { WebViewPage } from '../web_view_page';
import { OnPhone } from './on_phone';

// The page as its tests render it and act on it. A test file chooses its web view with
// jest.mock: the fake (./fake_web_view), or the library's own JavaScript with only its
// native module stood in for (./fake_web_view_module); each part below says which it needs.

export function renderPage() {
  return render(
    <OnPhone>
      <WebViewPage />
    </OnPhone>,
  );
}

export const indicator = () => screen.UNSAFE_queryByType(ActivityIndicator);
export const failureMessages = () => screen.queryAllByText(linkFailedMessage);

/** Lets pending routings finish and the page react to them. */
export const settle = () => act(async () => {});

export function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((settleResolve, settleReject) => {
    resolve = settleResolve;
    reject = settleReject;
  });
  return { promise, resolve, reject };
}

// With the fake web view.

export const webView = () => screen.getByTestId('web-view');

/** The native view that applies the safe-area insets around an element. */
export function insetViewAround(element: ReturnType<typeof webView>) {
  let node = element.parent;
  while (node !== null && node.type !== 'RNCSafeAreaView') node = node.parent;
  return node!;
}

/**
 * The web view asks the page before it navigates; the answer is whether it may load the URL.
 * Without `hasGesture` the question says nothing of a tap, as the library without its patch.
 */
export function requestNavigation(url: string, gesture: { readonly hasGesture?: boolean } = {}): boolean | undefined {
  const askPage = webView().props.onShouldStartLoadWithRequest as (request: { url: string; isTopFrame: boolean }) => boolean;
  let answer: boolean | undefined;
  act(() => {
    answer = askPage({ url, isTopFrame: true, ...gesture });
  });
  return answer;
}

export function requestNewWindow(targetUrl: string): void {
  fireEvent(webView(), 'openWindow', { nativeEvent: { targetUrl } });
}

export function routeAs(loadsInWebView: boolean, result: Promise<ExternalOpenResult>) {
  jest.spyOn(ExternalLinkHandler, 'loadsInWebView').mockReturnValue(loadsInWebView);
  return jest.spyOn(ExternalLinkHandler, 'handleWebViewUrl').mockReturnValue(result);
}

export const notOpened = () => Promise.resolve(new ExternalOpenResult(false, false));

// On the library's own JavaScript.

export const cart = 'https://shop.example/cart';

/** The library's native view, as React Native mounts it; null when the page shows none. */
export function nativeWebView() {
  const found = screen.UNSAFE_root.findAll((node: { type: unknown }) => node.type === 'RNCWebView');
  return found[0] ?? null;
}

/** A native event as the library's handlers expect it. */
export function nativeEvent<T extends object>(payload: T) {
  return { nativeEvent: payload, persist: () => {}, isDefaultPrevented: () => false };
}

/** The web view reports on its page, as the library's native view does: the test wraps it in act. */
export function report(handler: 'onLoadingFinish' | 'onLoadingError' | 'onHttpError' | 'onLoadingProgress', payload: object) {
  const event = { url: cart, loading: false, title: '', canGoBack: false, canGoForward: false, ...payload };
  nativeWebView()!.props[handler](nativeEvent(event));
}

interface Failure {
  readonly url?: string;
  readonly code?: number;
  readonly description?: string;
}

/** As the library's Java reports a failed page: finished first, then at once the error. */
export function reportFailed({ url = cart, code = -2, description = 'net::ERR_INTERNET_DISCONNECTED' }: Failure = {}) {
  report('onLoadingFinish', { url });
  report('onLoadingError', { url, code, description });
}

export const finishLoad = (url = cart) => act(() => report('onLoadingFinish', { url }));
export const failLoad = (failure?: Failure) => act(() => reportFailed(failure));

const appStateListeners = new Set<(state: AppStateStatus) => void>();

/** Moves the app between the foreground and the background; the test wraps it in act. */
export function appStateChanges(state: AppStateStatus): void {
  appStateListeners.forEach((listener) => listener(state));
}

export const moveApp = (state: AppStateStatus) => act(() => appStateChanges(state));
export const networkChanges = (isInternetReachable: boolean) => act(() => changeNetwork(isInternetReachable));
export const press = (label: string) => fireEvent.press(screen.getByText(label));

/**
 * Renders the page with AppState's listeners in the test's hands (see `appStateChanges`);
 * the answer counts the web view's reloads. Restore the mocks after each test.
 */
export function renderOnLibrary(): jest.SpyInstance {
  // React Native sends a view's commands to the native view through its codegen'd commands alone.
  const reloads = jest.spyOn(Commands, 'reload').mockImplementation(() => {});
  appStateListeners.clear();
  jest.spyOn(AppState, 'addEventListener').mockImplementation(((_type: string, listener: (state: AppStateStatus) => void) => {
    appStateListeners.add(listener);
    return { remove: () => appStateListeners.delete(listener) };
  }) as typeof AppState.addEventListener);
  renderPage();
  return reloads;
}
