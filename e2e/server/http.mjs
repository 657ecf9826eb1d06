// Request and response helpers shared by the routes of the local Bexmoor server.
import { gzipSync } from 'node:zlib';

/** An error answer in the server's body shape: {"code", "message", "issues"}. */
export class ApiError extends Error {
  /**
   * @param {number} status
   * @param {string} code
   * @param {string} message
   * @param {{ message: string, path: string }[]} [issues]
   */
  constructor(status, code, message, issues = []) {
    super(message);
    this.status = status;
    this.code = code;
    this.issues = issues;
  }
}

/** The answer's language, from the request's "accept-language" header. */
export function languageOf(req) {
  const header = String(req.headers['accept-language'] ?? '');
  return header.trim().toLowerCase().startsWith('es') ? 'es' : 'en';
}

/** Chooses the English or the Spanish text by the request's language. */
export function say(req, en, es) {
  return languageOf(req) === 'es' ? es : en;
}

export function fail(req, status, code, en, es, issues = []) {
  return new ApiError(status, code, say(req, en, es), issues);
}

export function invalid(req, issues) {
  return new ApiError(
    422,
    'invalid_request',
    say(req, 'Check the highlighted fields.', 'Revisa los campos marcados.'),
    issues,
  );
}

export function notFound(req) {
  return fail(req, 404, 'not_found', 'We could not find that.', 'No encontramos eso.');
}

export function forbidden(req) {
  return fail(
    req,
    403,
    'forbidden',
    'Your account cannot do this.',
    'Tu cuenta no puede hacer esto.',
  );
}

// Answers this long or longer go compressed to a client that takes gzip, as a real server's
// front end does: below it the header costs more than it saves.
const compressFrom = 1024;

/** True when the request that `res` answers takes a gzip body. */
function takesGzip(res) {
  const accepted = String(res.req?.headers['accept-encoding'] ?? '');
  return accepted.split(',').some((coding) => {
    const [name, ...params] = coding.trim().toLowerCase().split(';');
    const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)?.[1]).find(Boolean);
    return name === 'gzip' && (q === undefined || Number(q) > 0);
  });
}

/**
 * Sends `bytes` as the body of an answer, gzipped when the client takes it and it is worth it.
 * @param {import('node:http').ServerResponse} res
 */
export function sendBytes(res, status, bytes, headers = {}) {
  const compress = bytes.length >= compressFrom && takesGzip(res);
  const body = compress ? gzipSync(bytes) : bytes;
  res.writeHead(status, {
    ...headers,
    ...(compress ? { 'content-encoding': 'gzip' } : {}),
    vary: [res.getHeader('vary'), headers.vary, 'accept-encoding'].filter(Boolean).join(', '),
    'content-length': body.length,
  });
  res.end(res.req?.method === 'HEAD' ? undefined : body);
}

/** @param {import('node:http').ServerResponse} res */
export function sendJson(res, status, body, headers = {}) {
  sendBytes(res, status, Buffer.from(JSON.stringify(body)), {
    'content-type': 'application/json; charset=utf-8',
    ...headers,
  });
}

export function sendEmpty(res, status, headers = {}) {
  res.writeHead(status, headers);
  res.end();
}

export function sendText(res, status, text, contentType = 'text/plain; charset=utf-8') {
  res.writeHead(status, { 'content-type': contentType, 'content-length': Buffer.byteLength(text) });
  res.end(text);
}

export function sendError(res, error) {
  sendJson(res, error.status, { code: error.code, message: error.message, issues: error.issues });
}

/** @param {import('node:http').IncomingMessage} req */
export async function readBody(req) {
  const chunks = [];
  for await (const chunk of req) chunks.push(chunk);
  return Buffer.concat(chunks);
}

/**
 * Decodes a JSON request body. The app sends a JSON body on every POST and PUT that has one,
 * so an empty body reads as null and the route's body check reports it.
 */
export function parseJson(req, raw) {
  if (raw.length === 0) return null;
  try {
    return JSON.parse(raw.toString('utf8'));
  } catch {
    throw fail(req, 400, 'invalid_json', 'The request body is not JSON.', 'El cuerpo no es JSON.');
  }
}

/**
 * Splits a multipart/form-data body into its parts.
 * @returns {{ name: string, fileName: string | null, contentType: string | null, data: Buffer }[]}
 */
export function parseMultipart(req, raw) {
  const match = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(String(req.headers['content-type'] ?? ''));
  if (!match) {
    throw fail(
      req,
      400,
      'invalid_upload',
      'Send the file as a form upload.',
      'Envía el archivo como formulario.',
    );
  }
  const delimiter = Buffer.from(`--${match[1] ?? match[2]}`);
  const parts = [];
  let start = raw.indexOf(delimiter);
  while (start !== -1) {
    const afterDelimiter = start + delimiter.length;
    if (raw.slice(afterDelimiter, afterDelimiter + 2).toString() === '--') break;
    const next = raw.indexOf(delimiter, afterDelimiter);
    if (next === -1) break;
    const part = raw.slice(afterDelimiter + 2, next - 2);
    const headerEnd = part.indexOf('\r\n\r\n');
    if (headerEnd !== -1) {
      const headers = part.slice(0, headerEnd).toString('utf8');
      const disposition = /content-disposition:([^\r\n]*)/i.exec(headers)?.[1] ?? '';
      parts.push({
        name: /\bname="([^"]*)"/i.exec(disposition)?.[1] ?? '',
        fileName: /\bfilename="([^"]*)"/i.exec(disposition)?.[1] ?? null,
        contentType: /content-type:\s*([^\r\n]*)/i.exec(headers)?.[1]?.trim() ?? null,
        data: part.slice(headerEnd + 4),
      });
    }
    start = next;
  }
  return parts;
}

/** The bearer token of the request, or null. */
export function bearerOf(req) {
  const match = /^Bearer (.*)$/.exec(String(req.headers.authorization ?? ''));
  return match ? match[1] : null;
}

export const nowIso = () => new Date().toISOString();

export const delay = (ms) => new Promise((resolve) => setTimeout(resolve, ms));
