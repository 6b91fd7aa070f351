/**
 * How uploaded files are served back. The uploader's declared type is never trusted: a file is
 * served as one of the picture or document types we accept, read from its bytes or else its name,
 * and anything else only as a download, so an uploaded page or script never runs on the app's origin.
 */
import { extname } from 'node:path';

const JPEG = 'image/jpeg';
const PNG = 'image/png';
const GIF = 'image/gif';
const WEBP = 'image/webp';
const PDF = 'application/pdf';

const BY_EXTENSION = { '.jpg': JPEG, '.jpeg': JPEG, '.png': PNG, '.gif': GIF, '.webp': WEBP, '.pdf': PDF };

const startsWith = (bytes, text, at = 0) =>
  bytes.length >= at + text.length && bytes.subarray(at, at + text.length).toString('latin1') === text;

function sniff(bytes) {
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return JPEG;
  if (startsWith(bytes, '\x89PNG\r\n\x1a\n')) return PNG;
  if (startsWith(bytes, 'GIF87a') || startsWith(bytes, 'GIF89a')) return GIF;
  if (startsWith(bytes, 'RIFF') && startsWith(bytes, 'WEBP', 8)) return WEBP;
  if (startsWith(bytes, '%PDF-')) return PDF;
  return undefined;
}

/** The response headers for an uploaded file ({ filename, content }). */
export function uploadHeaders({ filename, content }) {
  const type = sniff(content) ?? BY_EXTENSION[extname(filename ?? '').toLowerCase()];
  const headers = { 'x-content-type-options': 'nosniff', 'cache-control': 'no-store' };
  if (type) return { ...headers, 'content-type': type };
  return { ...headers, 'content-type': 'application/octet-stream', 'content-disposition': 'attachment' };
}
