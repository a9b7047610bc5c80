import type { NetworkState } from 'expo-network';

type Listener = (state: NetworkState) => void;

const listeners = new Set<Listener>();

/** Stands in for expo-network in tests: the page listens, and the test tells it of the phone's network. */
export function addNetworkStateListener(listener: Listener): { remove(): void } {
  listeners.add(listener);
  return { remove: () => listeners.delete(listener) };
}

/** The phone's network changes: Android reaches the internet through it, or it does not. */
export function changeNetwork(isInternetReachable: boolean): void {
  const state: NetworkState = { isConnected: isInternetReachable, isInternetReachable };
  for (const listener of [...listeners]) listener(state);
}
