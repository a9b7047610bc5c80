import { act, fireEvent, screen } from '@testing-library/react-native';
import { readFileSync } from 'node:fs';

import { pageFileByteLimit } from '../config/shop';
import {
  fileDownloadFailedMessage,
  fileSavedMessage,
  fileTooLargeMessage,
  lackPermissionToDownloadMessage,
} from '../config/texts';
import { nativeEvent, nativeWebView, renderPage } from './testing/page_harness';

// The web view library's own JavaScript runs here, so that the event goes the way it goes on a
// phone: from the native view, through the library's component, to the page.
jest.mock('react-native-webview/lib/NativeRNCWebViewModule', () => jest.requireActual('./testing/fake_web_view_module'));
jest.mock('./incoming_links', () => jest.requireActual('./testing/no_incoming_link'));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** The native view reports how the saving of a file that the page made ended. */
function report(payload: object) {
  fireEvent(nativeWebView()!, 'fileDownload', nativeEvent(payload));
}

test.each([
  { payload: { outcome: 'saved', fileName: '收據 (1).pdf' }, message: fileSavedMessage('收據 (1).pdf') },
  { payload: { outcome: 'tooLarge', limitBytes: 50 * 1024 * 1024 }, message: fileTooLargeMessage(50) },
  { payload: { outcome: 'failed' }, message: fileDownloadFailedMessage },
  { payload: { outcome: 'noPermission' }, message: lackPermissionToDownloadMessage },
])('$payload.outcome: "$message", for 4 seconds', ({ payload, message }) => {
  renderPage();

  report(payload);

  expect(screen.getByText(message)).toBeTruthy();
  act(() => jest.advanceTimersByTime(3999));
  expect(screen.queryByText(message)).not.toBeNull();
  act(() => jest.advanceTimersByTime(1));
  expect(screen.queryByText(message)).toBeNull();
});

test('a report of no outcome the app knows, or without its detail, says nothing', () => {
  renderPage();

  for (const payload of [
    { downloadUrl: 'https://shop.example/invoice.pdf' },
    { outcome: 'saved' },
    { outcome: 'tooLarge' },
    { outcome: 'started', fileName: 'a.pdf' },
  ]) {
    report(payload);
  }

  expect(screen.queryByText(/下載/)).toBeNull();
});

test("the patched web view saves a page's file up to the limit the app takes of a page's files (config/shop.ts)", () => {
  const transfer = readFileSync(
    require.resolve('react-native-webview/android/src/main/java/com/reactnativecommunity/webview/RNCPageFileTransfer.kt'),
    'utf8',
  );
  const limit = /const val LIMIT_BYTES = ([\d_]+)L \* 1024 \* 1024\n/.exec(transfer);
  expect(limit && Number(limit[1]) * 1024 * 1024).toBe(pageFileByteLimit);
});
