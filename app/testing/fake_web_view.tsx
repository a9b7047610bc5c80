import { createElement, forwardRef, useImperativeHandle } from 'react';
import type { WebViewProps } from 'react-native-webview';

/** What the page asks of its web view through the ref; tests read the calls. */
export const webViewCommands = {
  injectJavaScript: jest.fn<void, [script: string]>(),
  goBack: jest.fn<void, []>(),
};

/**
 * Stands in for the library's web view in tests: a host element that carries
 * exactly the props the page gave it, found by the test id "web-view".
 */
const FakeWebView = forwardRef<typeof webViewCommands, WebViewProps>(function FakeWebView(props, ref) {
  useImperativeHandle(ref, () => webViewCommands, []);
  return createElement('FakeWebView', { ...props, testID: 'web-view' });
});

export default FakeWebView;
