import { pageText } from './page_text';

// "商店" in UTF-8, Big5 and UTF-16.
const shop = { utf8: Buffer.from('商店'), big5: Buffer.from([0xb0, 0xd3, 0xa9, 0xb1]), utf16le: Buffer.from('商店', 'utf16le') };
const bom = { utf8: Buffer.from([0xef, 0xbb, 0xbf]), utf16le: Buffer.from([0xff, 0xfe]), utf16be: Buffer.from([0xfe, 0xff]) };

describe('a page decoded as the Encoding Standard decodes it', () => {
  test.each([
    { kind: 'UTF-8 without a charset', body: shop.utf8, parameters: [] },
    { kind: 'the charset the Content-Type names', body: shop.big5, parameters: ['charset=big5'] },
    { kind: 'a charset in quotes, in any case', body: shop.big5, parameters: ['Charset="Big5"'] },
    { kind: 'a charset the Standard does not know: UTF-8', body: shop.utf8, parameters: ['charset=klingon'] },
    { kind: 'a UTF-8 byte order mark over the charset', body: Buffer.concat([bom.utf8, shop.utf8]), parameters: ['charset=big5'] },
    { kind: 'a UTF-16 byte order mark', body: Buffer.concat([bom.utf16le, shop.utf16le]), parameters: [] },
    { kind: 'a byte order mark over "replacement"', body: Buffer.concat([bom.utf8, shop.utf8]), parameters: ['charset=iso-2022-kr'] },
  ])('$kind', ({ body, parameters }) => {
    expect(pageText(body, parameters)).toEqual({ text: '商店', warning: null });
  });

  test('big-endian UTF-16, by its byte order mark', () => {
    const body = Buffer.concat([bom.utf16be, Buffer.from(shop.utf16le).swap16()]);
    expect(pageText(body, ['charset=utf-8']).text).toBe('商店');
  });

  test.each(['iso-2022-kr', 'ISO-2022-KR', ' csiso2022kr ', 'hz-gb-2312', 'iso-2022-cn', 'iso-2022-cn-ext', 'replacement'])(
    'a label of the "replacement" encoding, %j: one U+FFFD, and a word why',
    (label) => {
      expect(pageText(Buffer.from('<a href=/x>x</a>'), [`charset=${label}`])).toEqual({
        text: '\uFFFD',
        warning: `names the encoding ${JSON.stringify(label)}, which browsers read as a single "\uFFFD": the web view shows none of its links`,
      });
    },
  );

  test('an empty page in the "replacement" encoding is empty', () => {
    expect(pageText(Buffer.alloc(0), ['charset=replacement']).text).toBe('');
  });
});
