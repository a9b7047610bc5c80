import { kLineProfileBase } from '../config/shop';
import { PercentDecodingError } from '../text/uri/percent_decode';
import { ExternalLinkHandler } from './external_link_handler';
import * as intentLink from './intent_link';

const intentFallbackUrls = (text: string) => ExternalLinkHandler['_intentFallbackUrls'](text);
const line = (id: string) => kLineProfileBase + id;

describe('intent link fallbacks', () => {
  it.each<[string, string[]]>([
    ['intent://host/path#Intent;scheme=app;package=p;end', ['app://host/path']],
    [
      'intent://host/path#Intent;scheme=app;S.browser_fallback_url=web%3A%2F%2Fhost%2Fpage%3Fq%3Da%2Bb;end',
      ['web://host/page?q=a+b', 'app://host/path'],
    ],
    ['intent://host/path#Intent;S.browser_fallback_url=web://host/a+b;end', ['web://host/a+b']],
    ['intent://host/path#Intent;S.browser_fallback_url=web%3a%2f%2fhost;end', ['web://host']],
    ['intent://host/p#Intent;S.browser_fallback_url=caf%C3%A9;end', ['café']],
    ['intent://host/p#Intent;S.browser_fallback_url=web%3A%2F%2Fhost', ['web://host']],
    ['intent://host/p#Intent;S.browser_fallback_url=web://host/p#frag;end', ['web://host/p#frag']],
    ['intent://host/p#Intent;S.browser_fallback_url=;end', []],
    ['intent://host/p#Intent;S.browser_fallback_url=;S.browser_fallback_url=web://host/b;end', ['web://host/b']],
    ['intent://host/p#Intent;s.browser_fallback_url=web://host/b;end', []],
    ['intent:S.browser_fallback_url=web://in-data', ['web://in-data']],
    ['intent://host/path#Intent;scheme=first;scheme=second;end', ['second://host/path']],
    ['intent://host/path#Intent;scheme=app;end;scheme=other', ['app://host/path']],
    ['intent://host/path#Intent;end;scheme=app', []],
    ['intent://host/path#Intent;scheme=app', ['app://host/path']],
    ['intent://host/path#Intent;scheme=app;END;scheme=b;end', ['b://host/path']],
    ['intent://host/path#Intent; scheme=app;end', []],
    ['intent://host/path#Intent;scheme=MyApp;end', ['MyApp://host/path']],
    ['intent://host/path#Intent;package=p;end', []],
    ['intent://host/path#Intent;scheme=;end', []],
    ['intent://host/path#Intent;scheme=app;scheme=;end', []],
    ['intent:#Intent;scheme=x;end', []],
    ['intent://#Intent;scheme=x;end', []],
    ['intent:////host#Intent;scheme=x;end', ['x:////host']],
    ['intent:host/path#Intent;scheme=x;end', ['x://host/path']],
    ['intent://host/path?x=1#Intent;scheme=app;end', ['app://host/path?x=1']],
    ['intent://host/path;scheme=x;end', []],
    ['intent://host/ti/p/~abc#Intent;scheme=line;end', ['line://host/ti/p/~abc', line('abc')]],
    ['intent://host/ti/p/@abc#Intent;scheme=line;end', ['line://host/ti/p/@abc', line('abc')]],
    ['intent://host/ti/p/~@~abc#Intent;end', [line('abc')]],
    ['intent://host/ti/p/a~b#Intent;end', [line('a~b')]],
    ['intent://host/ti/p/~@~#Intent;end', []],
    ['intent://ti/p/~abc#Intent;scheme=line;end', ['line://ti/p/~abc']],
    ['intent:///ti/p/abc#Intent;end', [line('abc')]],
    ['intent://host/ti/p/a/ti/p/b#Intent;end', [line('b')]],
    ['intent://host/ti/p/a/ti/p/;x#Intent;end', [line('a/ti/p/')]],
    ['intent://host/ti/p/abc;x#Intent;end', [line('abc')]],
    ['intent://host/ti/p/abc?x=1#Intent;end', [line('abc?x=1')]],
    ['intent://host/ti/p/abc', [line('abc')]],
    ['intent://host/x#intent://host/ti/p/abc#Intent;end', [line('abc')]],
    [
      'intent://host/ti/p/@abc#Intent;scheme=line;S.browser_fallback_url=web%3A%2F%2Fhost%2Fhelp;end',
      ['web://host/help', 'line://host/ti/p/@abc', line('abc')],
    ],
    ['intent://host/x#Intent;scheme=web;S.browser_fallback_url=web%3A%2F%2Fhost%2Fx;end', ['web://host/x', 'web://host/x']],
  ])('%s', (text, candidates) => {
    expect([...intentFallbackUrls(text)]).toEqual(candidates);
  });

  it.each([
    'intent://host/ti/p/abc#Intent;scheme=line;S.browser_fallback_url=web%3A%2;end',
    'intent://host/ti/p/abc#Intent;scheme=line;S.browser_fallback_url=web%ZZ;end',
    'intent://host/ti/p/abc#Intent;scheme=line;S.browser_fallback_url=web%FF;end',
    'intent://host/ti/p/abc#Intent;scheme=line;S.browser_fallback_url=café;end',
  ])('fails on the first request, yielding nothing: %s', (text) => {
    const candidates = intentFallbackUrls(text);
    expect(() => candidates.next()).toThrow(PercentDecodingError);
    expect(candidates.next()).toEqual({ done: true, value: undefined });
  });

  it('works out each candidate only when it is asked for', () => {
    const rebuilt = jest.spyOn(intentLink, 'rebuiltTargetUrl');
    const profile = jest.spyOn(intentLink, 'lineProfileId');
    const candidates = intentFallbackUrls(
      'intent://host/ti/p/abc#Intent;scheme=line;S.browser_fallback_url=https%3A%2F%2Fhost;end',
    );
    expect(rebuilt).not.toHaveBeenCalled();

    expect(candidates.next().value).toBe('https://host');
    expect(rebuilt).not.toHaveBeenCalled();
    expect(candidates.next().value).toBe('line://host/ti/p/abc');
    expect(profile).not.toHaveBeenCalled();
    expect(candidates.next().value).toBe(line('abc'));
    expect(candidates.next().done).toBe(true);
    jest.restoreAllMocks();
  });
});
