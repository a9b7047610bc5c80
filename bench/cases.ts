// The links the benchmark routes: typical ones of each kind, and texts of a given
// size, ordinary and hostile, for each way a link can go. A size counts the
// text's UTF-8 bytes, as the web view's limit of 2 MB does: 2 MB of 中 are
// 699,050 characters. A text is made of whole units, so that it has the same
// shape at every size and its growth measures the size alone, not what a cut
// unit at its end happens to ask of the routing.

export function shopLink(length: number): string {
  const base = 'https://shop.example.com.tw/products/summer-linen-shirt?variant=4411&utm_source=line&utm_medium=chat';
  const parameters: string[] = [];
  let total = base.length;
  for (let i = 0; total < length; i++) {
    const parameter = `&p${i}=${(i * 7919).toString(36)}`;
    parameters.push(parameter);
    total += parameter.length;
  }
  return (base + parameters.join('')).slice(0, length);
}

function utf8Length(text: string): number {
  let bytes = 0;
  for (const character of text) {
    const code = character.codePointAt(0) ?? 0;
    // A lone surrogate goes out as U+FFFD, three bytes.
    bytes += code < 0x80 ? 1 : code < 0x800 ? 2 : code < 0x10000 ? 3 : 4;
  }
  return bytes;
}

/** As many whole units as fit into `size` bytes. */
function whole(unit: string, size: number): string {
  return unit.repeat(Math.floor(size / utf8Length(unit)));
}

export const typicalLinks: Readonly<Record<string, string>> = {
  'shop link': shopLink(200),
  Telegram: 'https://t.me/joinchat/AbCdEf123',
  'LINE intent':
    'intent://line.me/ti/p/~shopid#Intent;scheme=line;package=jp.naver.line.android;S.browser_fallback_url=https%3A%2F%2Fline.me%2Fti%2Fp%2F~shopid;end',
  mailto: 'mailto:service@shop.example.com.tw?subject=Order%20123',
};

export const grownLinks: Readonly<Record<string, (size: number) => string>> = {
  'shop link': (size) => shopLink(size),
  'shop link, upper-case scheme (parsed)': (size) => `HTTPS://shop.example/${whole('a b/é?', size)}`,
  'white space around': (size) => `${whole(' \u3000', size / 2)}https://shop.example/${whole('\ufeff\u0085', size / 2)}`,
  'only white space, with U+0085': (size) => whole('\u0085\u3000', size),
  'Telegram, long name': (size) => `https://t.me/${whole('a', size)}`,
  'Telegram, empty segments': (size) => `https://t.me/${whole('/', size)}x`,
  'Telegram, escapes': (size) => `https://t.me/${whole('%E4%B8%AD', size)}`,
  'Telegram, escapes cut off at the end': (size) => `https://t.me/${whole('%E4%B8%AD', size - 8)}%E4%B8%A`,
  'Telegram, 中 in the path': (size) => `https://t.me/${whole('中', size)}`,
  'Telegram, many @ in authority': (size) => `https://${whole('@', size)}t.me/x`,
  'Telegram, lone % in user information': (size) => `https://u:${whole('%', size)}@t.me/x`,
  'Telegram, long port': (size) => `https://t.me:${whole('4', size)}/x`,
  'Telegram, bracket at the end': (size) => `https://t.me/${whole('a', size)}[`,
  'https, long host to escape': (size) => `https://${whole('中 ', size)}/x`,
  'intent, LINE profile': (size) => `intent://line.me/ti/p/${whole('~@', size)}abc#Intent;scheme=line;package=jp.naver.line.android;end`,
  'intent, fallback keys without values': (size) => `intent://h/p#Intent;${whole('S.browser_fallback_url=;', size)}end`,
  'intent, long fallback value': (size) => `intent://h/p#Intent;S.browser_fallback_url=${whole('https%3A%2F%2Fshop%2F', size)};end`,
  'intent, fallback to escape': (size) => `intent://h/p#Intent;S.browser_fallback_url=${whole('%E4%B8%AD%20', size)};end`,
  'intent, many anchors without #': (size) => `intent:${whole('intent://', size)}`,
  'intent, many anchors each before #': (size) => `intent:${whole('intent://#', size)}`,
  'intent, many /ti/p/ without id': (size) => `intent://h${whole('/ti/p/;', size)}#Intent;end`,
  'intent, many elements': (size) => `intent://h/p#Intent;${whole('scheme=app;', size)}end`,
  'intent, empty elements': (size) => `intent://h/p#Intent;${whole(';', size)}`,
  'generic, weixin text to escape': (size) => `weixin://dl/${whole('中 <>', size)}`,
  'generic, valid and lone escapes': (size) => `weixin://dl/${whole('%41 %', size)}`,
  'generic, lone percent signs': (size) => `mailto:${whole('%', size)}`,
  'generic, fragment of #': (size) => `line://x#${whole('#', size)}`,
  'generic, long port': (size) => `line://host:${whole('1', size)}x/`,
  'generic, IPv6 literal unclosed': (size) => `line://[${whole('::', size)}`,
  'generic, IPv6 literal closed': (size) => `line://[${whole('1:', size)}]/`,
  'generic, long scheme': (size) => `${whole('a', size)}:x`,
  'generic, no scheme': (size) => whole('a:', size),
  'generic, lone surrogates': (size) => `line://x/${whole('\ud800', size)}`,
};
