import { requireNativeView, requireOptionalNativeModule } from 'expo';
import type { ComponentType } from 'react';
import type { NativeSyntheticEvent, ViewProps } from 'react-native';

const moduleName = 'KeyboardInset';

export interface KeyboardHeightChange {
  /**
   * The soft keyboard's inset from the window's bottom in layout units, the navigation bar under
   * it included; 0 while it is hidden or floating.
   */
  readonly height: number;
}

export interface KeyboardInsetViewProps extends ViewProps {
  /** Called with the height the view first hears of after it is attached, then at each change. */
  readonly onKeyboardHeightChange: (event: NativeSyntheticEvent<KeyboardHeightChange>) => void;
}

/**
 * The app's Kotlin view that its content lies in, which hears the window's insets and passes them
 * on to that content untouched. Null where the app's own native parts are missing, as in Expo Go.
 */
export const KeyboardInsetView: ComponentType<KeyboardInsetViewProps> | null =
  requireOptionalNativeModule(moduleName) === null ? null : requireNativeView<KeyboardInsetViewProps>(moduleName);
