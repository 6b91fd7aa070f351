/**
 * Lines put together from parts whose writing direction may differ from the page's: a table word and
 * a time ("في 09:00 AM"), a city and its postal code, a number and a service name. Without isolation
 * a part's digits and Latin letters join the neighbouring run, which is what turns "Portland - 97205"
 * into "97205 - Portland" and "في 09:00 AM" into "AM 09:00 في" on an Arabic page.
 */
import { Fragment } from 'react';

// Letters of the scripts written right to left; digits, marks and punctuation have no strong direction.
const RIGHT_TO_LEFT_LETTER =
  /[\p{Script=Arabic}\p{Script=Hebrew}\p{Script=Syriac}\p{Script=Thaana}\p{Script=Nko}\p{Script=Samaritan}\p{Script=Mandaic}\p{Script=Adlam}]/u;

/** The direction of the first letter of the parts, as dir="auto" finds it; left to right without one. */
export function lineDirection(parts: readonly string[]): 'ltr' | 'rtl' {
  const letter = /\p{L}/u.exec(parts.join(''));
  return letter !== null && RIGHT_TO_LEFT_LETTER.test(letter[0]) ? 'rtl' : 'ltr';
}

const LEFT_TO_RIGHT_ISOLATE = '\u2066';
const RIGHT_TO_LEFT_ISOLATE = '\u2067';
const FIRST_STRONG_ISOLATE = '\u2068';
const POP_DIRECTIONAL_ISOLATE = '\u2069';

/**
 * The same line as one text, for where no element can go (a field's placeholder): Unicode's isolate
 * marks stand in for the elements, the whole line in its first letter's direction and each part in
 * its own.
 */
export function isolatedLineText(parts: readonly string[], separator = ' '): string {
  const open = lineDirection(parts) === 'rtl' ? RIGHT_TO_LEFT_ISOLATE : LEFT_TO_RIGHT_ISOLATE;
  const isolated = parts.map((part) => `${FIRST_STRONG_ISOLATE}${part}${POP_DIRECTIONAL_ISOLATE}`);
  return `${open}${isolated.join(separator)}${POP_DIRECTIONAL_ISOLATE}`;
}

export interface IsolatedLineProps {
  parts: readonly string[];
  /** Drawn between two parts; every part is kept, blank or not. */
  separator?: string;
}

/**
 * The parts, each in its own <bdi>, joined by the separator. The line takes the direction of its
 * first letter, worked out here because dir="auto" skips <bdi> children and would find none: an
 * Arabic address then reads right to left and a Latin one left to right, on a page of either kind.
 */
export function IsolatedLine({ parts, separator = ' ' }: IsolatedLineProps) {
  return (
    <span dir={lineDirection(parts)}>
      {parts.map((part, index) => (
        // The parts are positional: a line never reorders them.
        <Fragment key={index}>
          {index > 0 && separator}
          <bdi>{part}</bdi>
        </Fragment>
      ))}
    </span>
  );
}
