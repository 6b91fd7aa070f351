/**
 * Gives the plain JavaScript helpers of node_digest.mjs their types for TypeScript tests.
 */
export function sha256Hex(text: string): string;
export function fromBase64(text: string): string;
