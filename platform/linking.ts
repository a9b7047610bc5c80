import { Linking } from 'react-native';

/** The link that opened the app, or null when none did; rejects when Android cannot tell. */
export async function linkThatOpenedTheApp(): Promise<string | null> {
  return (await Linking.getInitialURL()) ?? null;
}

/** Calls `listener` with each link that another app hands the running app. */
export function addIncomingLinkListener(listener: (url: string) => void): { remove(): void } {
  return Linking.addEventListener('url', ({ url }: { url: string }) => listener(url));
}
