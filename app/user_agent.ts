/**
 * The user agent the web view sends. Plain TypeScript, apart from the page, so
 * that the link check (`npm run links`) reads the shop as the app does, on Node.
 */
export const kUserAgent =
  'Mozilla/5.0 (Linux; Android 10; Mobile) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/122.0.0.0 Mobile Safari/537.36';
