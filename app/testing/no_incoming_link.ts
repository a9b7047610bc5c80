import { useLayoutEffect } from 'react';

/**
 * Stands in for app/incoming_links.ts in tests of the page: no link opened the app, and
 * the page learns so before its first frame, so it starts at the start page at once.
 */
export function useIncomingLinks(onIncomingLink: (link: string | null) => void): void {
  useLayoutEffect(() => onIncomingLink(null), [onIncomingLink]);
}
