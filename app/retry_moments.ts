import { useEffect, useRef } from 'react';

import { addInternetListener } from '../platform/connection';
import { addForegroundListener } from '../platform/foreground';

/**
 * Calls `onMoment` whenever a page that could not be reached is worth trying
 * again: when the phone reaches the internet again, and when the app comes back
 * to the foreground (on Android 12 and later, leaving the app with the back
 * button only puts it in the background, so its page is still the one that failed).
 *
 * The internet counts as back when Android confirms it after having said it was
 * gone, or before it has said anything: while it stays reachable, the changes
 * Android reports (signal, bandwidth) are no reason to try again.
 */
export function useRetryMoments(onMoment: () => void): void {
  const reachable = useRef<boolean | null>(null);

  useEffect(() => {
    const subscriptions = [
      addInternetListener((now) => {
        const cameBack = now && reachable.current !== true;
        reachable.current = now;
        if (cameBack) onMoment();
      }),
      addForegroundListener(onMoment),
    ];
    return () => subscriptions.forEach((subscription) => subscription.remove());
  }, [onMoment]);
}
