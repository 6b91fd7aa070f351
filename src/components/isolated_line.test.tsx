import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { IsolatedLine, isolatedLineText } from '#/components/isolated_line';

/** The line's direction, the runs it is drawn in, and the text it reads as. */
function drawn(parts: string[], separator?: string) {
  const { container } = render(<IsolatedLine parts={parts} separator={separator} />);
  const line = container.firstElementChild as HTMLElement;
  return {
    dir: line.dir,
    // Only runs of the line itself count: each part directly under it, in a run of its own.
    runs: Array.from(line.children, (run) => `${run.tagName.toLowerCase()}:${run.textContent}`),
    text: line.textContent,
  };
}

describe('a line composed of parts', () => {
  it.each([
    ['a time after an Arabic word', ['في', '09:00 AM'], ' ', 'rtl'],
    ['a time after an English word', ['At', '09:00 AM'], ' ', 'ltr'],
    ['a Latin city and its postal code', ['Portland', '97205'], ' - ', 'ltr'],
    ['a Latin state and country', ['Oregon', 'United States'], ', ', 'ltr'],
    ['an Arabic city and its postal code', ['الرياض', '12345'], ' - ', 'rtl'],
    ['a number before an Arabic name, which decides', ['#102', 'الإيواء'], ' - ', 'rtl'],
    ['digits alone', ['12:00', '13:00'], ' - ', 'ltr'],
    ['a blank part, kept', ['Oregon', ''], ', ', 'ltr'],
  ])('%s: each part in its own run, the line in its first letter’s direction', (_, parts, separator, dir) => {
    expect(drawn(parts, separator)).toEqual({
      dir,
      runs: parts.map((part) => `bdi:${part}`),
      text: parts.join(separator),
    });
  });
});

describe('the same line as one text, for a placeholder', () => {
  // The isolate marks written out: a line left to right or right to left, and each part's own run.
  const marked = (text: string) =>
    text
      .replace(/\u2066/g, 'ltr(')
      .replace(/\u2067/g, 'rtl(')
      .replace(/\u2068/g, '(')
      .replace(/\u2069/g, ')');

  it.each([
    [['مثال:', '+1 555 0100'], 'rtl((مثال:)  (+1 555 0100))'],
    [['e.g.', '+1 555 0100'], 'ltr((e.g.)  (+1 555 0100))'],
  ])('%j', (parts, expected) => {
    expect(marked(isolatedLineText(parts, '  '))).toBe(expected);
  });
});
