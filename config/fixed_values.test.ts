import { kUserAgent } from './shop';
import { linkFailedMessage } from './texts';

// Two values the app sends and shows exactly as they are written here, written out again
// letter for letter: every other test takes them from config/, so a change shows here alone.

test('the message when no app opened a link: 24 characters, a full-width comma, a space on each side of LINE', () => {
  expect(linkFailedMessage).toBe('無法開啟此連結\uFF0C請確認已安裝 LINE 或瀏覽器');
  expect([...linkFailedMessage]).toHaveLength(24);
});

test('the user agent, the same on every phone', () => {
  expect(kUserAgent).toBe(
    'Mozilla/5.0 (Linux; Android 10; Mobile) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/122.0.0.0 Mobile Safari/537.36',
  );
});
