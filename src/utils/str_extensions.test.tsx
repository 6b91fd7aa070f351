/*
 * Exercises the first-letter helper as a plain function and the icon helper through rendered DOM.
 * The icon tests read tint and mask from the inline style, and switch the shared isDarkMode
 * observable to make a mounted icon redraw. Load failures are fired by hand on the inner img.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { isDarkMode } from '#/utils/app_state';
import { NO_PHOTO_ICON, StrEtx } from '#/utils/str_extensions';

// The flag is module state, so a test that leaves it true would change the default tint seen by
// the next one.
afterEach(() => {
  isDarkMode.value = false;
});

describe('StrEtx.firstLetter', () => {
  it.each([
    { text: '', want: '' },
    { text: 'Maya', want: 'M' },
    { text: ' lead', want: ' ' },
    { text: '😀 smile', want: '\uD83D' },
  ])('of "$text" is "$want"', ({ text, want }) => {
    expect(StrEtx.firstLetter(text)).toBe(want);
  });
});

describe('StrEtx.iconImage', () => {
  const icon = (container: HTMLElement) => container.querySelector<HTMLElement>('.icon-image')!;

  it('tints with grey in light mode and white in dark mode unless given a colour', () => {
    const { container } = render(
      <>
        {StrEtx.iconImage('assets/icons/ic_paw.svg', { size: 20 })}
        {StrEtx.iconImage('assets/icons/ic_paw.svg', { color: '#9D67EF', fit: 'fill' })}
      </>,
    );
    const [plain, coloured] = [...container.querySelectorAll<HTMLElement>('.icon-image')];
    if (plain === undefined) throw new Error('no icon drawn');
    expect(plain).toHaveStyle({ backgroundColor: '#A9A9A9', width: '20px', height: '20px' });
    expect(plain.style.getPropertyValue('mask-image')).toBe('url("assets/icons/ic_paw.svg")');
    expect(plain.style.getPropertyValue('mask-size')).toBe('cover');
    expect(plain).toHaveAttribute('aria-hidden', 'true');

    // The icon is an observer, so changing the flag redraws it without a rerender; act flushes
    // that redraw before the checks.
    act(() => {
      isDarkMode.value = true;
    });
    expect(plain).toHaveStyle({ backgroundColor: '#FFFFFF' });
    // A given colour wins over dark mode, and the 14px is the default size, as this icon was given
    // none.
    expect(coloured).toHaveStyle({ backgroundColor: '#9D67EF', width: '14px' });
    expect(coloured!.style.getPropertyValue('mask-size')).toBe('100% 100%');
  });

  it('draws the untinted no-photo icon at the same size when the asset fails to load', () => {
    const { container, rerender } = render(StrEtx.iconImage('assets/icons/missing.svg', { size: 24 }));
    // The error goes to the hidden img inside the masked span, since a CSS mask reports none.
    fireEvent.error(icon(container).querySelector('img')!);

    const fallback = container.querySelector('img')!;
    expect(fallback.getAttribute('src')).toBe(NO_PHOTO_ICON);
    expect(fallback).toHaveAttribute('width', '24');
    expect(fallback).toHaveAttribute('alt', '');
    expect(fallback.style.getPropertyValue('mask-image')).toBe('');
    expect(fallback.style.backgroundColor).toBe('');

    // Another asset gets its own chance to load.
    rerender(StrEtx.iconImage('assets/icons/ic_paw.svg', { size: 24 }));
    // The remembered failure is for missing.svg, so this path takes the masked branch again and
    // the img found is its hidden probe.
    expect(container.querySelector('img')!.getAttribute('src')).toBe('assets/icons/ic_paw.svg');
  });
});
