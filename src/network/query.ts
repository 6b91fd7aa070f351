export type QueryValue = string | number | boolean | null | undefined;

/**
 * The query part of an endpoint, from named values; every value is encoded, so typed text, server
 * texts and ids can never change the request's shape. Missing values (null, undefined) are left out.
 */
export function buildQuery(values: Readonly<Record<string, QueryValue>>): string {
  const parts: string[] = [];
  for (const [name, value] of Object.entries(values)) {
    if (value === null || value === undefined) continue;
    parts.push(`${encodeURIComponent(name)}=${encodeURIComponent(String(value))}`);
  }
  return parts.length === 0 ? '' : `?${parts.join('&')}`;
}

/** An optional text value: an empty text is left out of the query like a missing one. */
export function unlessEmpty(text: string): string | undefined {
  return text === '' ? undefined : text;
}

/** An endpoint followed by its encoded query. */
export function withQuery(endpoint: string, values: Readonly<Record<string, QueryValue>>): string {
  return endpoint + buildQuery(values);
}
