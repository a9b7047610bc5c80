import { isUnreachable, nextLoadFailure, type LoadEvent, type LoadFailure } from './load_failure';

const page = 'https://shop.example/cart';
const none: LoadFailure = { kind: 'none' };
const failed: LoadFailure = { kind: 'failed', url: page };
const retrying: LoadFailure = { kind: 'retrying', url: page, started: false };
const reloading: LoadFailure = { kind: 'retrying', url: page, started: true };

const finished: LoadEvent = { kind: 'finished' };
const unreachable: LoadEvent = { kind: 'unreachable', url: page };
const retry: LoadEvent = { kind: 'retry' };
const started: LoadEvent = { kind: 'started' };

test.each<{ from: LoadFailure; event: LoadEvent; to: LoadFailure }>([
  { from: none, event: unreachable, to: failed },
  { from: failed, event: retry, to: retrying },
  { from: retrying, event: started, to: reloading },
  { from: reloading, event: finished, to: none },
  // A retry that fails is reported as finished, then as failed.
  { from: reloading, event: unreachable, to: failed },
  { from: retrying, event: finished, to: none },
  { from: failed, event: finished, to: none },
  { from: none, event: finished, to: none },
  { from: failed, event: { kind: 'unreachable', url: 'https://shop.example/' }, to: { kind: 'failed', url: 'https://shop.example/' } },
])('$from.kind, then $event.kind: $to.kind', ({ from, event, to }) => {
  expect(nextLoadFailure(from, event)).toEqual(to);
});

test.each([
  { present: none, event: retry, why: 'no retry without a failure' },
  { present: retrying, event: retry, why: 'one retry at a time' },
  { present: reloading, event: retry, why: 'one retry at a time' },
  { present: none, event: started, why: 'a load the app did not ask for as a retry' },
  { present: failed, event: started, why: 'a load the app did not ask for as a retry' },
  { present: reloading, event: started, why: 'a reload begins once' },
])('$event.kind while $present.kind changes nothing: $why', ({ present, event }) => {
  expect(nextLoadFailure(present, event)).toBe(present);
});

test('each retry is a new one, so that each reloads once', () => {
  const first = nextLoadFailure(failed, retry);
  const second = nextLoadFailure(nextLoadFailure(first, unreachable), retry);
  expect(second).toEqual(first);
  expect(second).not.toBe(first);
});

// The codes the web view reports for a page that failed: android.webkit.WebViewClient's
// ERROR_*, and for a refused certificate the library's android.net.http.SslError codes.
test.each([
  { code: -2, error: 'ERROR_HOST_LOOKUP: no network, a name that does not resolve', unreachable: true },
  { code: -6, error: 'ERROR_CONNECT: refused, reset', unreachable: true },
  { code: -7, error: 'ERROR_IO', unreachable: true },
  { code: -8, error: 'ERROR_TIMEOUT', unreachable: true },
  { code: -11, error: 'ERROR_FAILED_SSL_HANDSHAKE', unreachable: true },
  { code: 0, error: 'SSL_NOTYETVALID', unreachable: true },
  { code: 5, error: 'SSL_INVALID', unreachable: true },
  { code: -1, error: 'ERROR_UNKNOWN: also a link that turns into a download', unreachable: false },
  { code: -4, error: 'ERROR_AUTHENTICATION', unreachable: false },
  { code: -9, error: 'ERROR_REDIRECT_LOOP', unreachable: false },
  { code: -10, error: 'ERROR_UNSUPPORTED_SCHEME: another app\'s link', unreachable: false },
  { code: -12, error: 'ERROR_BAD_URL', unreachable: false },
  { code: -16, error: 'ERROR_UNSAFE_RESOURCE: Safe Browsing', unreachable: false },
])('$code ($error): the shop out of reach $unreachable', ({ code, unreachable }) => {
  expect(isUnreachable(code)).toBe(unreachable);
});
