import {
  type ActivationEvent,
  type Gesture,
  lifeEvent,
  navigationAsked,
  nextActivation,
  type UserActivation,
} from './user_activation';
import { firstWebView, incomingLink, pageFinished, reloadRefused, rendererGone, startAfresh, type WebViewLife } from './web_view_life';

/** At `at` ms, either a navigation of the page (and whether it may open another app) or another event. */
type Step =
  | { readonly at: number; readonly navigation: Gesture; readonly opens: boolean }
  | { readonly at: number; readonly event: ActivationEvent };

const tap = (at: number): Step => ({ at, navigation: { hasGesture: true }, opens: true });
const move = (at: number, opens: boolean): Step => ({ at, navigation: { hasGesture: false }, opens });
const shopperAsked = (at: number): Step => ({ at, event: { kind: 'shopperAsked' } });
const loadedAgain = (at: number): Step => ({ at, event: { kind: 'loadedAgain' } });

/** Runs the steps from no wish at all; the answers of the navigations, in order. */
function answers(steps: readonly Step[]): boolean[] {
  let activation: UserActivation = null;
  const opened: boolean[] = [];
  for (const step of steps) {
    if ('event' in step) {
      activation = nextActivation(step.event, step.at);
    } else {
      const verdict = navigationAsked(activation, step.navigation, step.at);
      activation = verdict.activation;
      opened.push(verdict.mayOpenApp);
    }
  }
  return opened;
}

const expected = (steps: readonly Step[]) => steps.flatMap((step) => ('opens' in step ? [step.opens] : []));

test.each<{ story: string; steps: Step[] }>([
  { story: 'a tapped link opens', steps: [tap(0)] },
  { story: 'a move with no tap before it opens nothing', steps: [move(0, false)] },
  { story: 'a redirect or a script\'s move 3 s after a tap opens', steps: [tap(0), move(3_000, true)] },
  { story: 'so does one at 15 s exactly', steps: [tap(0), move(15_000, true)] },
  { story: 'one at 16 s does not', steps: [tap(0), move(16_000, false)] },
  { story: 'the time runs from the last tap', steps: [tap(0), tap(10_000), move(20_000, true)] },
  { story: 'a move 20 s after the last tap opens nothing', steps: [tap(0), tap(10_000), move(30_000, false)] },
  { story: 'moves without a tap do not lengthen it', steps: [tap(0), move(10_000, true), move(16_000, false)] },
  { story: 'a page the app loads for the shopper starts it, as a tap does', steps: [shopperAsked(0), move(3_000, true), move(16_000, false)] },
  { story: 'a reload or a step back ends it', steps: [tap(0), loadedAgain(2_000), move(3_000, false)] },
  { story: 'a tap after a reload starts it again', steps: [loadedAgain(0), tap(1_000), move(4_000, true)] },
  { story: 'a clock set back ends it', steps: [tap(10_000), move(5_000, false)] },
])('$story', ({ steps }) => {
  expect(answers(steps)).toEqual(expected(steps));
});

test('a web view that says nothing of taps opens as it always has, and starts no wish', () => {
  const unknown = navigationAsked(null, {}, 100_000);
  expect(unknown).toEqual({ activation: null, mayOpenApp: true });
  expect(navigationAsked({ since: 0 }, {}, 100_000).activation).toEqual({ since: 0 });
});

describe('what a change of the web view\'s life loads', () => {
  const start = 'https://shop.example/';
  const item = 'https://shop.example/item/7';
  const atStart = incomingLink(firstWebView(), null, start, 0);
  const ready = pageFinished(atStart);
  const broughtBack = rendererGone(ready, item, start, 60_000);
  // Two deaths at once after a replacement: the page gives up, and shows no web view.
  const backAtStart = rendererGone(broughtBack, item, start, 61_000);
  const gaveUp = rendererGone(backAtStart, start, start, 62_000);

  test.each<{ change: string; before: WebViewLife | null; after: WebViewLife; event: ActivationEvent['kind'] | null }>([
    { change: 'the first render, waiting for the first page', before: null, after: firstWebView(), event: null },
    { change: 'the first page, the start page', before: firstWebView(), after: atStart, event: 'shopperAsked' },
    { change: 'a link that opened the app, as the first page', before: firstWebView(), after: incomingLink(firstWebView(), item, start, 0), event: 'shopperAsked' },
    { change: 'an incoming link into the present web view', before: ready, after: incomingLink(ready, item, start, 1), event: 'shopperAsked' },
    { change: 'a finished page', before: atStart, after: ready, event: null },
    { change: 'a page brought back after its renderer died', before: ready, after: broughtBack, event: 'loadedAgain' },
    { change: 'a failed page brought back whose reload the web view refused', before: ready, after: reloadRefused(ready, item, start, 5_000), event: 'loadedAgain' },
    { change: 'the page giving up', before: backAtStart, after: gaveUp, event: null },
    { change: 'the shopper\'s fresh start', before: gaveUp, after: startAfresh(gaveUp, start, 70_000), event: 'shopperAsked' },
    { change: 'an incoming link after the page gave up', before: gaveUp, after: incomingLink(gaveUp, item, start, 70_000), event: 'shopperAsked' },
  ])('$change: $event', ({ before, after, event }) => {
    expect(lifeEvent(before, after)?.kind ?? null).toBe(event);
  });
});
