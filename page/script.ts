import { pageScriptEntry } from './channel';
import { shareScript } from './share_script';

// The app's own script in the shop's page, as text: Android runs it as each document of the main
// frame starts, before any script of the page's own (the web view patch registers it so, or not at
// all). It takes now whatever it will need later, so that the page cannot replace it; it keeps the
// secret in its closure, where no script of the page's reaches; and it hands the app its messages
// with the secret ahead of each (page/channel.ts).
const channelScript = `
  // Frames get nothing of the app's: they may be of any site.
  if (window.top !== window) return;
  const bridge = window.ReactNativeWebView;
  if (typeof bridge !== 'object' || bridge === null || typeof bridge.postMessage !== 'function') return;
  const { bind, call } = Function.prototype;
  // uncurry(f)(self, ...args) calls f on self, and looks nothing up that the page could change.
  const uncurry = bind.bind(call);
  const getter = (prototype, name) => uncurry(Object.getOwnPropertyDescriptor(prototype, name).get);
  const post = bind.call(bridge.postMessage, bridge);
  const stringify = JSON.stringify;
  const defineProperty = Object.defineProperty;
  // Each message is made without Object.prototype, so that no toJSON of the page's ever sees one.
  const send = (message) => post(secret + ':' + stringify(message));
  const handlers = { __proto__: null };
  defineProperty(window, '${pageScriptEntry}', {
    value: function (message) {
      const handle = handlers[message.kind];
      if (handle !== undefined) handle(message);
    },
  });
  send({ __proto__: null, kind: 'ready' });
`;

/** The script for one web view, with its secret, which the app checks on every message. */
export function pageScript(secret: string): string {
  return `(function (secret) {\n  'use strict';${channelScript}${shareScript}})(${JSON.stringify(secret)});\n`;
}
