/** A failed request: its message is a text meant to be shown to the user unchanged. */
export class ApiError extends Error {
  override name = 'ApiError';
}

/** The text to show for any failure a controller catches. */
export function errorText(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (typeof error === 'string') return error;
  return String(error);
}
