import { type RefObject, useEffect, useMemo, useState } from 'react';
import type WebView from 'react-native-webview';
import type { AndroidWebViewProps, WebViewMessageEvent } from 'react-native-webview/lib/WebViewTypes';

import { pageScript } from '../page/script';
import { newPageSecret } from '../platform/page_secret';
import { type ShareSheet, shareSheet } from '../platform/share_sheet';
import { PageChannel } from './page_channel';
import { PageShares } from './page_share';

/** The web view's props that bring the app's script into the shop's pages; none without it. */
export type PageScriptProps = Partial<
  Pick<AndroidWebViewProps, 'injectedJavaScriptBeforeContentLoaded' | 'injectedJavaScriptBeforeContentLoadedForMainFrameOnly' | 'onMessage'>
>;

interface OpenPage {
  readonly generation: number;
  readonly channel: PageChannel;
  readonly script: string;
}

function openPage(generation: number, sheet: ShareSheet, toPage: (script: string) => void): OpenPage {
  const secret = newPageSecret();
  const channel = new PageChannel(secret, toPage, (message) => void shares.share(message));
  const shares = new PageShares(channel, sheet);
  return { generation, channel, script: pageScript(secret) };
}

/**
 * The app's script in the pages of each web view (navigator.share where the web view lacks it),
 * with a secret of its own for each new web view (`generation`), there from the web view's first
 * props, before its first page. Where the share sheet is missing (Expo Go), none.
 */
export function usePageScript(controller: RefObject<WebView<object> | null>, generation: number): PageScriptProps {
  const open = (sheet: ShareSheet) => openPage(generation, sheet, (script) => controller.current?.injectJavaScript(script));
  const [page, setPage] = useState(() => (shareSheet === null ? null : open(shareSheet)));
  // A new web view's props come with its own script in the same render, not a render later.
  if (page !== null && shareSheet !== null && page.generation !== generation) setPage(open(shareSheet));

  useEffect(() => () => page?.channel.close(), [page]);

  return useMemo(
    () =>
      page === null
        ? {}
        : {
            injectedJavaScriptBeforeContentLoaded: page.script,
            injectedJavaScriptBeforeContentLoadedForMainFrameOnly: true,
            onMessage: ({ nativeEvent }: WebViewMessageEvent) => page.channel.receive(nativeEvent.data),
          },
    [page],
  );
}
