import { useCallback, useEffect, useRef } from 'react';

import { linkFailedMessage } from '../config/texts';
import { ExternalLinkHandler } from '../routing/external_link_handler';
import { useTransientMessage } from './transient_message';

const linkFailedMessageDurationMs = 4000;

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
export function useOpenOutside(): (url: string) => void {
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
