import { DecodeError } from '#/models/json_fields';
import { locale } from '#/utils/app_state';
import { logError } from '#/utils/logger';

/** A failed request: its message is a text meant to be shown to the user unchanged. */
export class ApiError extends Error {
  override name = 'ApiError';
}

/** The text to show for any failure a controller catches. */
export function errorText(error: unknown): string {
  if (error instanceof DecodeError) {
    // A malformed reply is the server's fault; its details help a developer, not the user.
    logError('Malformed reply: ', error.message);
    return locale.value.somethingWentWrong;
  }
  if (error instanceof Error) return error.message;
  if (typeof error === 'string') return error;
  return String(error);
}
