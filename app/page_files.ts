import { useCallback } from 'react';
import type { NativeSyntheticEvent } from 'react-native';
import type { FileDownload } from 'react-native-webview/lib/WebViewTypes';

import {
  fileDownloadFailedMessage,
  fileSavedMessage,
  fileTooLargeMessage,
  lackPermissionToDownloadMessage,
} from '../config/texts';
import { useTransientMessage } from './transient_message';

const messageDurationMs = 4000;
const bytesPerMegabyte = 1024 * 1024;

/**
 * How the patched web view's saving of a file that the page made itself (a blob: or data:
 * download) ended. The library's event is iOS's own there; on Android the web view sends it with
 * these fields once the file is saved in Downloads, or could not be.
 */
type PageFileReport = FileDownload & {
  readonly outcome?: 'saved' | 'tooLarge' | 'failed' | 'noPermission';
  readonly fileName?: string;
  readonly limitBytes?: number;
};

/** What the shopper is told of a saved file, or null for an event of no outcome the app knows. */
export function pageFileMessage(report: PageFileReport): string | null {
  switch (report.outcome) {
    case 'saved':
      return report.fileName === undefined ? null : fileSavedMessage(report.fileName);
    case 'tooLarge':
      return report.limitBytes === undefined ? null : fileTooLargeMessage(report.limitBytes / bytesPerMegabyte);
    case 'failed':
      return fileDownloadFailedMessage;
    case 'noPermission':
      return lackPermissionToDownloadMessage;
    default:
      return null;
  }
}

/** Tells the shopper how the saving of each file that the page made ended. */
export function usePageFileMessages(): (event: NativeSyntheticEvent<PageFileReport>) => void {
  const showMessage = useTransientMessage();
  return useCallback(
    ({ nativeEvent }: NativeSyntheticEvent<PageFileReport>) => {
      const message = pageFileMessage(nativeEvent);
      if (message !== null) showMessage(message, messageDurationMs);
    },
    [showMessage],
  );
}
