import { BackHandler } from 'react-native';

/**
 * Calls `handler` at each system back action (the back button or gesture). It
 * answers true when it has handled the action; false hands it on to Android,
 * which leaves the app.
 */
export function addBackListener(handler: () => boolean): { remove(): void } {
  return BackHandler.addEventListener('hardwareBackPress', handler);
}
