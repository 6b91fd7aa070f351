/**
 * JSON writing that keeps numbers as the backend writes them: `frac(4)` goes out as 4.0, which
 * JSON.stringify would turn into 4.
 */
const RAW = Symbol('raw');

export function frac(value) {
  const text = String(value);
  return { [RAW]: /[.eE]/.test(text) ? text : `${text}.0` };
}

/** A number written exactly as given, e.g. raw('3.0'). */
export function raw(text) {
  return { [RAW]: text };
}

export function toRawJson(value) {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'object' && RAW in value) return value[RAW];
  if (Array.isArray(value)) return `[${value.map(toRawJson).join(',')}]`;
  if (typeof value === 'object') {
    const parts = Object.entries(value)
      .filter(([, v]) => v !== undefined)
      .map(([k, v]) => `${JSON.stringify(k)}:${toRawJson(v)}`);
    return `{${parts.join(',')}}`;
  }
  return JSON.stringify(value);
}

/**
 * Whether JSON text nests arrays and objects deeper than `limit`, read without parsing it: a body
 * nested thousands deep overflows the stack of every recursive walk over the parsed value.
 */
export function nestsDeeperThan(text, limit) {
  let depth = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const c = text[i];
    if (inString) {
      if (c === '\\') i++;
      else if (c === '"') inString = false;
    } else if (c === '"') inString = true;
    else if (c === '[' || c === '{') {
      if (++depth > limit) return true;
    } else if (c === ']' || c === '}') depth--;
  }
  return false;
}
