import { pageFileByteLimit } from '../config/shop';
import { decideShare, filePartsOf, maxSharedFiles, sharePartBytes, type ShareRequest } from './share';

const tee = { name: 'tee.png', type: 'image/png', size: 1000 };
const request = (fields: Partial<ShareRequest>): ShareRequest => ({ title: null, text: null, url: null, files: [], ...fields });

describe('decideShare', () => {
  it.each([
    { case: 'text and link', fields: { text: 'Soft linen', url: 'https://shop.example/tee' }, text: 'Soft linen https://shop.example/tee' },
    { case: 'a link alone', fields: { url: 'https://shop.example/tee' }, text: 'https://shop.example/tee' },
    { case: 'text alone', fields: { text: 'Soft linen' }, text: 'Soft linen' },
    { case: 'empty text and a link', fields: { text: '', url: 'https://shop.example/tee' }, text: 'https://shop.example/tee' },
    { case: 'a title alone', fields: { title: 'Linen tee' }, text: '' },
  ])('$case: the text and the link together, as Chrome sends them', ({ fields, text }) => {
    expect(decideShare(request(fields))).toEqual({ kind: 'accepted', title: fields.title ?? '', text, files: [] });
  });

  it('takes images and PDFs by type and extension, each checked on its own, in names Android keeps', () => {
    const files = [
      { name: '../receipt.PDF', type: 'application/pdf', size: 10 },
      { name: 'photo.jpg', type: 'image/webp', size: 20 },
      { name: 'a:b.svg', type: 'image/svg+xml', size: 30 },
    ];
    expect(decideShare(request({ files }))).toEqual({
      kind: 'accepted',
      title: '',
      text: '',
      files: [
        { name: '_receipt.pdf', type: 'application/pdf', size: 10 },
        { name: 'photo.jpg', type: 'image/webp', size: 20 },
        { name: 'a_b.svg', type: 'image/svg+xml', size: 30 },
      ],
    });
  });

  it.each([
    { case: `more than ${maxSharedFiles} files`, files: Array.from({ length: maxSharedFiles + 1 }, () => tee) },
    { case: 'more bytes in all than the limit', files: [{ ...tee, size: pageFileByteLimit }, { ...tee, size: 1 }] },
    { case: 'a type that is not shared', files: [{ ...tee, type: 'text/html' }] },
    { case: 'no type', files: [{ ...tee, type: '' }] },
    { case: 'a type that names a member of every object', files: [{ ...tee, type: 'constructor' }] },
    { case: 'an extension that is not shared', files: [{ ...tee, name: 'tee.apk' }] },
    { case: 'no extension', files: [{ ...tee, name: 'tee' }] },
    { case: 'an extension that names a member of every object', files: [{ ...tee, name: 'tee.__proto__' }] },
  ])('refuses $case', ({ files }) => {
    expect(decideShare(request({ text: 'x', files }))).toEqual({ kind: 'refused' });
  });

  it(`takes ${maxSharedFiles} files of the limit in all`, () => {
    const files = Array.from({ length: maxSharedFiles }, () => ({ ...tee, size: pageFileByteLimit / maxSharedFiles }));
    expect(decideShare(request({ files })).kind).toBe('accepted');
  });
});

describe('filePartsOf', () => {
  it.each([
    { case: 'an empty file', sizes: [0], parts: [] },
    { case: 'a byte', sizes: [1], parts: [{ file: 0, offset: 0, length: 1 }] },
    { case: 'one part exactly', sizes: [sharePartBytes], parts: [{ file: 0, offset: 0, length: sharePartBytes }] },
    {
      case: 'a part and a byte, then another file',
      sizes: [sharePartBytes + 1, 5],
      parts: [
        { file: 0, offset: 0, length: sharePartBytes },
        { file: 0, offset: sharePartBytes, length: 1 },
        { file: 1, offset: 0, length: 5 },
      ],
    },
  ])('$case', ({ sizes, parts }) => {
    expect(filePartsOf(sizes.map((size) => ({ ...tee, size })))).toEqual(parts);
  });

  it('covers 50 MiB in parts of under a megabyte of base64', () => {
    const parts = filePartsOf([{ ...tee, size: pageFileByteLimit }]);
    expect(parts.reduce((sum, { length }) => sum + length, 0)).toBe(pageFileByteLimit);
    expect(Math.max(...parts.map(({ length }) => Math.ceil(length / 3) * 4))).toBeLessThan(1024 * 1024);
  });
});
