import { type NativeModule, requireOptionalNativeModule } from 'expo';

/** One file of a share: a plain file name, and the type the receiving app is told. */
export interface SharedFile {
  readonly name: string;
  readonly type: string;
}

/** How a share sheet ended: an app picked, the sheet left without one, or no sheet at all. */
export type ShareSheetOutcome = 'shared' | 'dismissed' | 'unavailable';

/**
 * The app's Kotlin module for Android's share sheet. A share is made in three steps, one share at
 * a time: its files are prepared, filled part by part, then handed to the sheet that opens next.
 */
export interface ShareSheetModule extends NativeModule {
  /** Empty files for the share; the files of the share before are deleted. False when one cannot be made. */
  prepareFiles(files: readonly SharedFile[], maxBytes: number): Promise<boolean>;
  /** Adds a part, in base64, to a file; its length after, or -1 (and the share's files dropped) when it cannot. */
  appendToFile(index: number, base64: string): Promise<number>;
  /** Opens the sheet with the text and the files prepared since the last sheet; resolves as it ends. */
  open(title: string, text: string): Promise<ShareSheetOutcome>;
}

/** Null where the app's own native parts are missing, as in Expo Go. */
export default requireOptionalNativeModule<ShareSheetModule>('ShareSheet');
