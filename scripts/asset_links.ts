/**
 * The Digital Asset Links statement a site serves at /.well-known/assetlinks.json, by which
 * it lets the app with this package, signed with one of these keys, open its https links and
 * use its sign-in credentials: the passkeys (and passwords) saved for the site.
 */

// A key's SHA-256 fingerprint: 32 bytes in hexadecimal, separated by colons as keytool -list -v
// and Play Console show it, or not, as apksigner verify --print-certs does.
const fingerprintPattern = /^[\dA-F]{2}(?::[\dA-F]{2}){31}$|^[\dA-F]{64}$/i;

export const usage = 'npm run --silent assetlinks -- <SHA-256 fingerprint>…';

/** The form Digital Asset Links compare: upper case, a colon between bytes. */
function colonForm(fingerprint: string): string {
  return fingerprint.replaceAll(':', '').toUpperCase().replace(/..(?!$)/g, '$&:');
}

type AssetLinks = { readonly ok: true; readonly json: string } | { readonly ok: false; readonly message: string };

export function assetLinks(packageName: string, fingerprints: readonly string[]): AssetLinks {
  if (fingerprints.length === 0) {
    return { ok: false, message: `Give the SHA-256 fingerprint of each key that signs the app: ${usage}` };
  }
  const malformed = fingerprints.find((fingerprint) => !fingerprintPattern.test(fingerprint));
  if (malformed !== undefined) {
    return {
      ok: false,
      message:
        `"${malformed}" is no SHA-256 fingerprint: that is 32 bytes in hexadecimal, separated by colons as Play Console and ` +
        'keytool -list -v show it, or not, as apksigner verify --print-certs does',
    };
  }
  const statement = {
    relation: ['delegate_permission/common.handle_all_urls', 'delegate_permission/common.get_login_creds'],
    target: {
      namespace: 'android_app',
      package_name: packageName,
      sha256_cert_fingerprints: [...new Set(fingerprints.map(colonForm))],
    },
  };
  return { ok: true, json: JSON.stringify([statement]) };
}
