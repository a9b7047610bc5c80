import { useCallback, useEffect, useMemo, useRef } from 'react';

import type { WebViewLife } from './web_view_life';

/**
 * How long the shopper's wish lasts for leaving the app. A tap starts it, and so does a page
 * the app loads for the shopper (the start page, a link another app handed over); within this
 * time the redirects and script moves that follow may open another app too (a payment page
 * that asks its server, then hands over to the bank's app), as Chrome lets them. A move later
 * than this, or one no wish started, is the page's own: it opens nothing.
 */
export const activationMs = 15_000;

/** Since when (ms) the shopper's latest wish runs; null while none does. */
export type UserActivation = { readonly since: number } | null;

/**
 * Whether Android saw a tap on a navigation, as the patched web view says; undefined where the
 * library runs without the patch (Expo Go), which says nothing of taps. A server redirect of a
 * tapped navigation may come without the tap, and is then judged by the time since it.
 */
export interface Gesture {
  readonly hasGesture?: boolean;
}

/** What else starts or ends the shopper's wish besides the page's navigations. */
export type ActivationEvent =
  /** The start page, a link another app handed over, a fresh start, or a tapped window's URL. */
  | { readonly kind: 'shopperAsked' }
  /** A reload, a step back, or a page brought back after its renderer died: no wish of the shopper's. */
  | { readonly kind: 'loadedAgain' };

export function isActive(activation: UserActivation, now: number): boolean {
  if (activation === null) return false;
  const elapsed = now - activation.since;
  // A clock set back counts as no time within the wish.
  return elapsed >= 0 && elapsed <= activationMs;
}

export function nextActivation(event: ActivationEvent, now: number): UserActivation {
  return event.kind === 'shopperAsked' ? { since: now } : null;
}

/** The shopper's wish after a navigation of the page, and whether that navigation may open another app. */
export function navigationAsked(
  activation: UserActivation,
  { hasGesture }: Gesture,
  now: number,
): { readonly activation: UserActivation; readonly mayOpenApp: boolean } {
  // A web view that says nothing of taps cannot be held to them: it may open apps as it always could.
  if (hasGesture === undefined) return { activation, mayOpenApp: true };
  if (hasGesture) return { activation: { since: now }, mayOpenApp: true };
  return { activation, mayOpenApp: isActive(activation, now) };
}

/**
 * What a change of the web view's life loads, as an event of the shopper's wish: each new
 * source is a load the app asks of the web view. A new web view in place of one that had
 * not given up comes only after a renderer died or a reload the web view refused, and
 * brings the page back; every other source (the first page, an incoming link, the
 * shopper's fresh start) is the shopper's.
 */
export function lifeEvent(before: WebViewLife | null, after: WebViewLife): ActivationEvent | null {
  if (after.source === undefined || after.source === before?.source) return null;
  const broughtBack = before !== null && after.generation !== before.generation && before.status !== 'gaveUp';
  return { kind: broughtBack ? 'loadedAgain' : 'shopperAsked' };
}

/**
 * The shopper's wish for the page's web view of `life`: `mayOpenApp` answers for each
 * navigation and notes its tap, `onNewWindow` notes a tapped window whose URL reached the
 * page, and `onLoadedAgain` ends the wish when the app reloads the page or steps back.
 */
export function useUserActivation(life: WebViewLife) {
  const activation = useRef<UserActivation>(null);
  const lifeSeen = useRef<WebViewLife | null>(null);

  useEffect(() => {
    const event = lifeEvent(lifeSeen.current, life);
    lifeSeen.current = life;
    if (event !== null) activation.current = nextActivation(event, Date.now());
  }, [life]);

  const mayOpenApp = useCallback((gesture: Gesture) => {
    const verdict = navigationAsked(activation.current, gesture, Date.now());
    activation.current = verdict.activation;
    return verdict.mayOpenApp;
  }, []);
  const onNewWindow = useCallback(() => {
    activation.current = nextActivation({ kind: 'shopperAsked' }, Date.now());
  }, []);
  const onLoadedAgain = useCallback(() => {
    activation.current = nextActivation({ kind: 'loadedAgain' }, Date.now());
  }, []);

  return useMemo(() => ({ mayOpenApp, onNewWindow, onLoadedAgain }), [mayOpenApp, onNewWindow, onLoadedAgain]);
}
