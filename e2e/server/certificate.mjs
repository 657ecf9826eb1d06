// A self-signed certificate for the loopback server, made with node:crypto alone so the
// harness needs neither openssl nor a certificate library on the machine.
import { createHash, generateKeyPairSync, randomBytes, sign } from 'node:crypto';

function length(n) {
  if (n < 0x80) return Buffer.from([n]);
  const bytes = [];
  for (let v = n; v > 0; v >>= 8) bytes.unshift(v & 0xff);
  return Buffer.from([0x80 | bytes.length, ...bytes]);
}

function tlv(tag, ...contents) {
  const body = Buffer.concat(contents);
  return Buffer.concat([Buffer.from([tag]), length(body.length), body]);
}

const sequence = (...items) => tlv(0x30, ...items);
const set = (...items) => tlv(0x31, ...items);
const utf8 = (text) => tlv(0x0c, Buffer.from(text, 'utf8'));
const bitString = (bytes) => tlv(0x03, Buffer.from([0]), bytes);
const octetString = (bytes) => tlv(0x04, bytes);
const explicit = (n, item) => tlv(0xa0 + n, item);
const bool = (value) => tlv(0x01, Buffer.from([value ? 0xff : 0]));

function oid(dotted) {
  const [a, b, ...rest] = dotted.split('.').map(Number);
  const bytes = [a * 40 + b];
  for (const part of rest) {
    const chunk = [part & 0x7f];
    for (let v = part >> 7; v > 0; v >>= 7) chunk.unshift(0x80 | (v & 0x7f));
    bytes.push(...chunk);
  }
  return tlv(0x06, Buffer.from(bytes));
}

// DER wants the shortest two's-complement form of a positive integer.
function integer(bytes) {
  let start = 0;
  while (start < bytes.length - 1 && bytes[start] === 0) start += 1;
  const trimmed = bytes.subarray(start);
  const body = trimmed[0] & 0x80 ? Buffer.concat([Buffer.from([0]), trimmed]) : trimmed;
  return tlv(0x02, body);
}

// UTCTime, which certificates use for dates before 2050.
function utcTime(date) {
  const text = date
    .toISOString()
    .slice(2)
    .replace(/[-:T]/g, '')
    .replace(/\.\d+Z$/, 'Z');
  return tlv(0x17, Buffer.from(text, 'ascii'));
}

function name(commonName) {
  return sequence(set(sequence(oid('2.5.4.3'), utf8(commonName))));
}

function ipAddress(text) {
  return Buffer.from(text.split('.').map(Number));
}

/**
 * Makes a fresh P-256 key and a certificate for localhost and 127.0.0.1, valid from a day
 * ago for thirty days.
 * @returns {{ key: string, cert: string, spkiSha256: string, notAfter: string }} PEM texts,
 *   the base64 SHA-256 of the public key as Chromium's --ignore-certificate-errors-spki-list
 *   wants it, and the end of the validity as an ISO-8601 time.
 */
export function makeSelfSignedCertificate(commonName = 'localhost') {
  const { privateKey, publicKey } = generateKeyPairSync('ec', { namedCurve: 'prime256v1' });
  const spki = publicKey.export({ type: 'spki', format: 'der' });
  const ecdsaWithSha256 = sequence(oid('1.2.840.10045.4.3.2'));
  const now = Date.now();
  const notAfter = new Date(now + 30 * 86_400_000);
  const serial = randomBytes(16);

  const altNames = sequence(
    tlv(0x82, Buffer.from('localhost', 'ascii')),
    tlv(0x87, ipAddress('127.0.0.1')),
  );
  const extensions = sequence(
    sequence(oid('2.5.29.19'), bool(true), octetString(sequence())),
    sequence(oid('2.5.29.15'), bool(true), octetString(tlv(0x03, Buffer.from([0x07, 0x80])))),
    sequence(oid('2.5.29.37'), octetString(sequence(oid('1.3.6.1.5.5.7.3.1')))),
    sequence(oid('2.5.29.17'), octetString(altNames)),
  );
  const tbs = sequence(
    explicit(0, integer(Buffer.from([2]))),
    integer(serial),
    ecdsaWithSha256,
    name(commonName),
    sequence(utcTime(new Date(now - 86_400_000)), utcTime(notAfter)),
    name(commonName),
    spki,
    explicit(3, extensions),
  );
  const signature = sign('sha256', tbs, privateKey);
  const der = sequence(tbs, ecdsaWithSha256, bitString(signature));
  const base64 = der
    .toString('base64')
    .replace(/(.{64})/g, '$1\n')
    .trim();
  return {
    key: privateKey.export({ type: 'pkcs8', format: 'pem' }).toString(),
    cert: `-----BEGIN CERTIFICATE-----\n${base64}\n-----END CERTIFICATE-----\n`,
    spkiSha256: createHash('sha256').update(spki).digest('base64'),
    notAfter: notAfter.toISOString(),
  };
}
