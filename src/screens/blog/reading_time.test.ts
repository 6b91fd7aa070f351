// @vitest-environment node
import { expect, it } from 'vitest';
import { readingMinutes } from '#/screens/blog/reading_time';

const words = (count: number) => Array.from({ length: count }, (_, i) => `w${String(i)}`).join(' \n ');

// The tags cling to the outer words, so 599 words take 179.7 s, rounded to 180: 3 min.
it.each([
  [words(299), 1],
  [words(99), 0],
  [words(400), 2],
  ['', 0],
  [`  <p>${words(599)}</p>\t`, 3],
])('reading time of %#: %i min', (text, minutes) => {
  expect(readingMinutes(text)).toBe(minutes);
});
