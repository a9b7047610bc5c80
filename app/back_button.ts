import { type RefObject, useCallback, useEffect, useRef } from 'react';
import type { WebViewNavigation } from 'react-native-webview/lib/WebViewTypes';

import { addBackListener } from '../platform/back_action';
import type { BackButton } from './build_settings';

/**
 * The back action for the page's web view. With `leave` the page installs no handler
 * and listens to nothing. With `history` it handles the back action while the web view
 * can go back, which it learns from the returned navigation-state handler; the web view
 * of each new `generation` starts without history. `onGoBack` hears of each step back before it starts.
 */
export function useBackButton(
  mode: BackButton,
  webView: RefObject<{ goBack(): void } | null>,
  generation: number,
  onGoBack: () => void,
): ((navigation: WebViewNavigation) => void) | undefined {
  const canGoBack = useRef(false);
  const onNavigationStateChange = useCallback((navigation: WebViewNavigation) => {
    canGoBack.current = navigation.canGoBack;
  }, []);

  useEffect(() => {
    canGoBack.current = false;
  }, [generation]);

  useEffect(() => {
    if (mode !== 'history') return undefined;
    const subscription = addBackListener(() => {
      if (!canGoBack.current || webView.current === null) return false;
      onGoBack();
      webView.current.goBack();
      return true;
    });
    return () => subscription.remove();
  }, [mode, webView, onGoBack]);

  return mode === 'history' ? onNavigationStateChange : undefined;
}
