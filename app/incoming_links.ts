import { useEffect } from 'react';

import { addIncomingLinkListener, linkThatOpenedTheApp } from '../platform/linking';
import { appLinkToLoad } from './app_link';
import { appLinkHosts, startUrl } from './build_settings';

// Android answers at once. Should it never answer, the shop opens at its start page
// after this long, and a link that comes later still loads.
const initialLinkWaitMs = 1000;

/**
 * Reports the incoming links of the shop's own hosts, as the web view is to load them:
 * at start, the link that opened the app, or null when no such link did (so that the
 * start page opens); later, each one that reaches the running app. Every other link is
 * dropped.
 */
export function useIncomingLinks(onIncomingLink: (link: string | null) => void): void {
  useEffect(() => {
    const noAnswer = setTimeout(() => onIncomingLink(null), initialLinkWaitMs);
    linkThatOpenedTheApp().then(
      (url) => {
        clearTimeout(noAnswer);
        onIncomingLink(url === null ? null : appLinkToLoad(url, appLinkHosts, startUrl));
      },
      () => {
        clearTimeout(noAnswer);
        onIncomingLink(null);
      },
    );
    const subscription = addIncomingLinkListener((url) => {
      const link = appLinkToLoad(url, appLinkHosts, startUrl);
      if (link !== null) onIncomingLink(link);
    });
    return () => {
      clearTimeout(noAnswer);
      subscription.remove();
    };
  }, [onIncomingLink]);
}
