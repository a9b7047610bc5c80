// The values a shop developer may change in code. Each build setting (the shop's address
// among them) is read from the environment by app.config.ts; these stand here instead.

/** The shop the build shows when EXPO_PUBLIC_START_URL is not set; a shop developer replaces it. */
export const placeholderStartUrl = 'https://shop.example/';

/** The user agent the web view sends, the same on every phone. */
export const kUserAgent =
  'Mozilla/5.0 (Linux; Android 10; Mobile) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/122.0.0.0 Mobile Safari/537.36';

/** Telegram's public web-link hosts, in lower case: their links open in the Telegram app. */
export const kTelegramWebHosts: readonly string[] = ['t.me', 'telegram.me', 'www.t.me', 'www.telegram.me'];

/** LINE's public profile link; an id follows it. */
export const kLineProfileBase = 'https://line.me/ti/p/';

/** The name the app's Kotlin module registers (modules/intent-link); the routing's native channel. */
export const intentChannelName = 'vesk_webview/intent';

/**
 * The most bytes of files the app takes from a page at a time: all the files of one share, as
 * Chrome allows (50 MiB), or one file the page hands the app to keep (the patched web view's
 * RNCPageFileTransfer.kt keeps a copy, which app/page_files.test.tsx holds to this).
 */
export const pageFileByteLimit = 50 * 1024 * 1024;
