import { fileName } from './file_name';

describe('fileName', () => {
  it.each([
    { case: 'a plain name', stem: 'linen-tee', expected: 'linen-tee.png' },
    { case: 'path separators', stem: '../../shared_prefs/x', expected: '_.._shared_prefs_x.png' },
    { case: 'a backslash and characters FAT refuses', stem: 'a\\b:c*d?e"f<g>h|i', expected: 'a_b_c_d_e_f_g_h_i.png' },
    { case: 'control characters and DEL', stem: 'a\u0000b\nc\u001fd\u007f', expected: 'a_b_c_d_.png' },
    { case: 'marks that turn text around', stem: 'receipt\u202egnp.exe\u2066x\u2069', expected: 'receipt_gnp.exe_x_.png' },
    { case: 'dots and spaces at the edges', stem: ' .. .hidden tee . ', expected: 'hidden tee.png' },
    { case: 'nothing left', stem: ' ... ', expected: 'file.png' },
    { case: 'an empty stem', stem: '', expected: 'file.png' },
    { case: 'Chinese and emoji', stem: '亞麻 T 恤 😀', expected: '亞麻 T 恤 😀.png' },
    { case: 'lone surrogates', stem: 'a\ud800b\udc00c', expected: 'a\ufffdb\ufffdc.png' },
  ])('$case', ({ stem, expected }) => {
    expect(fileName(stem, 'png')).toBe(expected);
  });

  it('cuts a long stem to 80 units, within 255 UTF-8 bytes, and cleans what is left', () => {
    const name = fileName('中'.repeat(100_000) + '/', 'jpeg');
    expect(name).toBe(`${'中'.repeat(80)}.jpeg`);
    expect(Buffer.byteLength(name)).toBeLessThanOrEqual(255);
  });

  it('does not leave half of a pair where the cut falls inside one', () => {
    expect(fileName(`${'a'.repeat(79)}😀tail`, 'png')).toBe(`${'a'.repeat(79)}\ufffd.png`);
  });

  it('passes over a leading run of megabytes of dots in one step', () => {
    expect(fileName(`${'.'.repeat(4_000_000)}x`, 'pdf')).toBe('x.pdf');
  });
});
