import { AppState } from 'react-native';

/** Calls `listener` each time the app comes back to the foreground. */
export function addForegroundListener(listener: () => void): { remove(): void } {
  return AppState.addEventListener('change', (state) => {
    if (state === 'active') listener();
  });
}
