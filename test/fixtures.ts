/** Small builders shared by unit tests. */
import { parseJson, toJsonText } from '#/models/json_fields';

/** A reply as the app receives it: JSON text parsed losslessly, so 4.0 stays 4.0. */
export function reply(text: string): unknown {
  return parseJson(text);
}

/** What a stored copy reads back as: written and parsed again. */
export function roundTrip(value: unknown): unknown {
  return parseJson(toJsonText(value));
}
