import { DecodeError } from '#/models/json_fields';
import { locale } from '#/utils/app_state';
import { logError } from '#/utils/logger';

/**
 * Why a request failed, where a caller must act on it: "network" when no reply arrived,
 * "signInRefused" when the server refused the session even after its renewal, "reply" otherwise.
 */
export type FailureKind = 'reply' | 'network' | 'signInRefused';

/** A failed request: its message is a text meant to be shown to the user unchanged. */
export class ApiError extends Error {
  override name = 'ApiError';

  constructor(
    message: string,
    readonly kind: FailureKind = 'reply',
  ) {
    super(message);
  }
}

/** True when the server no longer accepts the signed-in user's session. */
export function isSignInRefused(error: unknown): boolean {
  return error instanceof ApiError && error.kind === 'signInRefused';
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
