import { addNetworkStateListener } from 'expo-network';

/**
 * Tells `listener`, at each change of the phone's network, whether Android now
 * reaches the internet through it: a network with internet access that Android
 * has confirmed works, not merely one that is connected (a Wi-Fi whose sign-in
 * page has not been passed is connected, and reaches nothing).
 */
export function addInternetListener(listener: (reachable: boolean) => void): { remove(): void } {
  return addNetworkStateListener(({ isInternetReachable }) => listener(isInternetReachable === true));
}
