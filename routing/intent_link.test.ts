import * as fc from 'fast-check';

import { browserFallbackValue, lineProfileId, stripIdDecoration } from './intent_link';

// The readers promise the results of these expressions, in linear time. Texts
// from a small alphabet of the markers' own pieces hit the corner cases often.
const fallbackPattern = /S\.browser_fallback_url=([^;]+)/;
const linePattern = /intent:\/\/[^#]*\/ti\/p\/([^#;]+)/;
const decorationPattern = /^[~@]+/g;

const pieces = ['intent://', 'intent:', '/ti/p/', 'ti/p/', 'S.browser_fallback_url=', '#', ';', '/', '~', '@', 'a', '\n'];
const markerText = fc.array(fc.constantFrom(...pieces), { maxLength: 14 }).map((parts) => parts.join(''));
const anyText = fc.oneof(markerText, fc.string());

describe('intent link readers', () => {
  it('find the browser fallback value that the expression finds', () => {
    fc.assert(
      fc.property(anyText, (text) => {
        expect(browserFallbackValue(text)).toBe(fallbackPattern.exec(text)?.[1] ?? null);
      }),
      { numRuns: 3000 },
    );
  });

  it('find the LINE profile id that the expression finds', () => {
    fc.assert(
      fc.property(anyText, (text) => {
        expect(lineProfileId(text)).toBe(linePattern.exec(text)?.[1] ?? null);
      }),
      { numRuns: 3000 },
    );
  });

  it('strip the leading decoration as the expression does', () => {
    fc.assert(
      fc.property(markerText, (id) => {
        expect(stripIdDecoration(id)).toBe(id.replace(decorationPattern, ''));
      }),
    );
  });
});
