import { assetLinks } from './asset_links';

const upload = '14:6D:E9:83:C5:73:06:50:D8:EE:B9:95:2F:34:FC:64:16:A0:83:42:E6:1D:BE:A8:8A:04:96:B2:3F:CF:44:E5';
const appSigning = 'FA:C6:17:45:DC:09:03:78:6F:B9:ED:E6:2A:96:2B:39:9F:73:48:F0:BB:6F:89:9B:83:32:66:75:91:03:3B:9C';

test("the file lets the app with this package, signed with any of these keys, handle all of a host's links and use its sign-in credentials", () => {
  expect(assetLinks('tw.myshop.app', [appSigning, upload])).toEqual({
    ok: true,
    json:
      '[{"relation":["delegate_permission/common.handle_all_urls","delegate_permission/common.get_login_creds"],"target":{"namespace":"android_app",' +
      `"package_name":"tw.myshop.app","sha256_cert_fingerprints":["${appSigning}","${upload}"]}}]`,
  });
});

const fingerprintsOf = (links: ReturnType<typeof assetLinks>): unknown => links.ok && JSON.parse(links.json)[0].target.sha256_cert_fingerprints;

test.each([
  { form: 'in lower case', fingerprint: upload.toLowerCase() },
  { form: 'as apksigner prints it, in lower case without colons', fingerprint: upload.replaceAll(':', '').toLowerCase() },
  { form: 'without colons, in upper case', fingerprint: upload.replaceAll(':', '') },
])('a fingerprint $form is written in the colon form of Play Console and keytool', ({ fingerprint }) => {
  expect(fingerprintsOf(assetLinks('tw.myshop.app', [fingerprint]))).toEqual([upload]);
});

test('each key is listed once, however often and in whichever form it is given', () => {
  const given = [upload, appSigning, upload.toLowerCase(), upload.replaceAll(':', '').toLowerCase(), appSigning];
  expect(fingerprintsOf(assetLinks('tw.myshop.app', given))).toEqual([upload, appSigning]);
});

test('without a fingerprint there is no file, and the message says how to give one', () => {
  expect(assetLinks('tw.myshop.app', [])).toEqual({
    ok: false,
    message: 'Give the SHA-256 fingerprint of each key that signs the app: npm run --silent assetlinks -- <SHA-256 fingerprint>…',
  });
});

test.each([
  { kind: 'a SHA-1 fingerprint (20 bytes)', fingerprint: upload.slice(0, 59) },
  { kind: '31 bytes', fingerprint: upload.slice(0, 92) },
  { kind: '33 bytes', fingerprint: `${upload}:00` },
  { kind: 'colons between some bytes alone', fingerprint: upload.replace(/:/g, (colon, at: number) => (at < 20 ? '' : colon)) },
  { kind: '63 digits without colons', fingerprint: upload.replaceAll(':', '').slice(1) },
  { kind: 'dashes', fingerprint: upload.replaceAll(':', '-') },
  { kind: 'a letter that is no hexadecimal digit', fingerprint: upload.replace('E5', 'G5') },
  { kind: 'one digit in a byte', fingerprint: upload.replace(':06:', ':6:') },
  { kind: 'a trailing colon', fingerprint: `${upload}:` },
  { kind: 'keytool\'s label', fingerprint: `SHA256: ${upload}` },
  { kind: 'white space around it', fingerprint: ` ${upload}` },
  { kind: 'a line break after it', fingerprint: `${upload}\n` },
  { kind: 'nothing', fingerprint: '' },
])('$kind is refused, and the message names it', ({ fingerprint }) => {
  const links = assetLinks('tw.myshop.app', [upload, fingerprint]);
  expect(links).toEqual({ ok: false, message: expect.stringContaining(`"${fingerprint}" is no SHA-256 fingerprint`) });
  expect(!links.ok && links.message).toContain(
    '32 bytes in hexadecimal, separated by colons as Play Console and keytool -list -v show it, or not, as apksigner verify --print-certs does',
  );
});
