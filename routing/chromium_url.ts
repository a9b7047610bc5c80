/**
 * The longest URL text Chromium loads: a longer one the web view refuses to
 * load, without a word to the app, and a link to one goes to a blank page
 * (about:blank#blocked). Chromium counts its canonical form of the URL.
 */
export const maxUrlLength = 2 * 1024 * 1024;
