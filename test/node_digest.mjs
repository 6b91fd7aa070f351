/** Node's own SHA-256 and Base64, to check the app's Web Crypto work against in tests. */
import { createHash } from 'node:crypto';

export const sha256Hex = (text) => createHash('sha256').update(text, 'utf8').digest('hex');

export const fromBase64 = (text) => Buffer.from(text, 'base64').toString('utf8');
