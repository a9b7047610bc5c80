import { networkErrorInWords } from './network_errors';

/** An error as Node's http and https modules reject a request. */
function nodeError(code: string, message: string): Error {
  return Object.assign(new Error(message), { code });
}

test.each([
  { code: 'ENOTFOUND', message: 'getaddrinfo ENOTFOUND myshop.exampel', words: 'no such host' },
  { code: 'ECONNREFUSED', message: 'connect ECONNREFUSED 127.0.0.1:9', words: 'the connection was refused' },
  {
    code: 'DEPTH_ZERO_SELF_SIGNED_CERT',
    message: 'self-signed certificate; if the root CA is installed locally, try running Node.js with --use-system-ca',
    words: 'the certificate is not trusted: it is self-signed',
  },
  {
    code: 'UNABLE_TO_VERIFY_LEAF_SIGNATURE',
    message: 'unable to verify the first certificate',
    words: 'the certificate is not trusted: the server sends no chain to a known authority',
  },
  { code: 'CERT_HAS_EXPIRED', message: 'certificate has expired', words: 'the certificate has expired' },
  {
    code: 'ERR_TLS_CERT_ALTNAME_INVALID',
    message: "Hostname/IP does not match certificate's altnames: Host: shop.example. is not in the cert's altnames: DNS:cdn.example",
    words: 'the certificate is for another host',
  },
  {
    code: 'EPROTO',
    message: 'write EPROTO 408DA5B3677F0000:error:0A00010B:SSL routines:tls_validate_record_header:wrong version number:../deps/openssl/openssl/ssl/record/methods/tlsany_meth.c:77:\n',
    words: 'https spoken to an http port',
  },
  {
    code: 'EPROTO',
    message: 'write EPROTO 40E7:error:0A000410:SSL routines:ssl3_read_bytes:sslv3 alert handshake failure:ssl/record/rec_layer_s3.c:916:',
    words: 'the TLS handshake failed',
  },
  { code: 'EPIPE', message: 'write EPIPE', words: 'write EPIPE' },
])('$code: $words', ({ code, message, words }) => {
  expect(networkErrorInWords(nodeError(code, message))).toBe(words);
});

test('what is no error is written as it is', () => {
  expect(networkErrorInWords('the socket closed')).toBe('the socket closed');
});
