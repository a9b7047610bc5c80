import { types } from 'node:util';

// Node's codes for a request that failed, in the words of whoever runs the shop's server.
const notTrusted = 'the certificate is not trusted';
const wordsOfCode: Readonly<Record<string, string>> = {
  ENOTFOUND: 'no such host',
  EAI_AGAIN: 'the host name could not be looked up: the name server did not answer',
  ECONNREFUSED: 'the connection was refused',
  ECONNRESET: 'the server closed the connection',
  ETIMEDOUT: 'the connection timed out',
  EHOSTUNREACH: 'the host cannot be reached',
  ENETUNREACH: 'the network cannot be reached',
  DEPTH_ZERO_SELF_SIGNED_CERT: `${notTrusted}: it is self-signed`,
  SELF_SIGNED_CERT_IN_CHAIN: `${notTrusted}: its chain ends in a self-signed certificate`,
  UNABLE_TO_VERIFY_LEAF_SIGNATURE: `${notTrusted}: the server sends no chain to a known authority`,
  UNABLE_TO_GET_ISSUER_CERT_LOCALLY: `${notTrusted}: the server sends no chain to a known authority`,
  UNABLE_TO_GET_ISSUER_CERT: `${notTrusted}: the server sends no chain to a known authority`,
  CERT_UNTRUSTED: notTrusted,
  CERT_SIGNATURE_FAILURE: `${notTrusted}: its signature is wrong`,
  CERT_HAS_EXPIRED: 'the certificate has expired',
  CERT_NOT_YET_VALID: 'the certificate is not valid yet',
  CERT_REVOKED: 'the certificate was revoked',
  ERR_TLS_CERT_ALTNAME_INVALID: 'the certificate is for another host',
};

// OpenSSL's words when the answer to its greeting is no TLS record: a server speaking plain HTTP.
const plainHttpAnswer = /wrong version number|packet length too long/;

/**
 * Why a request failed, in words rather than OpenSSL's internals. Node's own errors come
 * from another realm than a test runner's, so they are told by `types.isNativeError`.
 */
export function networkErrorInWords(error: unknown): string {
  if (!types.isNativeError(error)) return String(error);
  const { code } = error as NodeJS.ErrnoException;
  const words = code === undefined ? undefined : wordsOfCode[code];
  if (words !== undefined) return words;
  if (code === 'EPROTO' || code?.startsWith('ERR_SSL_')) {
    return plainHttpAnswer.test(error.message) ? 'https spoken to an http port' : 'the TLS handshake failed';
  }
  return error.message || code || error.name;
}
