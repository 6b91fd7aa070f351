/*
 * Checks how an address is sorted into a source and what the widget then draws: a tinted
 * placeholder with or without initials, the corner radii, or an `img` with the address as given.
 * Results are read from inline styles and attributes, since jsdom does no layout. It fetches no
 * pictures by default either, so a picture stays in its loading phase until a test fires an event
 * on it.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import {
  CachedImageWidget,
  imageSource,
  type CachedImageWidgetProps,
} from '#/components/cached_image_widget';
import { placeholderTints } from '#/utils/colors';

/** jsdom writes colours back as rgb(); compare them that way. */
function rgb(hex: string): string {
  // Skips the "#" and reads two digits at a time, so only six-digit colours work: "#1a2b3c" gives
  // 26, 43, 60.
  const [r, g, b] = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));
  return `rgb(${String(r)}, ${String(g)}, ${String(b)})`;
}

/**
 * Without a `url` in `props` the placeholder is drawn. The box is looked up in its own container,
 * so a test may render several pictures without mixing them up.
 */
function renderImage(props: Partial<CachedImageWidgetProps>) {
  const { container } = render(<CachedImageWidget url="" circle={false} {...props} />);
  return container.querySelector<HTMLElement>('.cached-image')!;
}

describe('imageSource', () => {
  // Only the exact start of the text counts. "httpx…" is web because it begins with "http", while
  // a capital, a leading slash or a leading space turns an address into a file.
  it.each([
    ['', 'empty'],
    [null, 'empty'],
    [undefined, 'empty'],
    ['https://example.test/a.png', 'web'],
    ['http://example.test/a.png', 'web'],
    ['httpx-not-a-scheme', 'web'],
    ['assets/images/logo.svg', 'asset'],
    ['/assets/images/logo.svg', 'file'],
    ['Assets/images/logo.svg', 'file'],
    ['HTTPS://example.test/a.png', 'file'],
    [' https://example.test/a.png', 'file'],
    ['blob:http://localhost/1234', 'file'],
    ['/data/user/0/picked.jpg', 'file'],
  ] as const)('%j is %s', (url, want) => {
    expect(imageSource(url)).toBe(want);
  });
});

describe('CachedImageWidget placeholder', () => {
  // The font size is 0.3 of the height, cut to whole pixels: 35 gives 10.5 and so 10px, 100 gives
  // 30px. Without a height it is 0 and the initials are left out, as they are on squares.
  it.each([
    {
      name: 'round with a height',
      circle: true,
      height: 35,
      first: 'alice',
      last: '',
      text: 'A',
      size: '10px',
    },
    { name: 'both names', circle: true, height: 100, first: 'bo', last: 'chen', text: 'BC', size: '30px' },
    { name: 'square', circle: false, height: 100, first: 'bo', last: 'chen', text: null, size: null },
    {
      name: 'round without a height',
      circle: true,
      height: undefined,
      first: 'bo',
      last: 'chen',
      text: null,
      size: null,
    },
  ])('$name shows initials $text', ({ circle, height, first, last, text, size }) => {
    renderImage({ circle, height, width: height, firstName: first, lastName: last });
    const placeholder = screen.getByTestId('image-placeholder');
    // The tint is picked at random, so the test can only ask that it is one of the list.
    expect(placeholderTints.map(rgb)).toContain(placeholder.style.backgroundColor);
    if (text === null) {
      expect(placeholder).toBeEmptyDOMElement();
    } else {
      // Anchored at both ends, since a plain string would also match as part of a longer text.
      expect(placeholder).toHaveTextContent(new RegExp(`^${text}$`));
      expect(placeholder.querySelector('span')!.style.fontSize).toBe(size);
    }
  });

  // An explicit radius wins, even on a circle; otherwise a circle takes half its height, 40 / 2 =
  // 20, and a missing height counts as 0.
  it.each([
    { name: 'circle', circle: true, height: 40, radius: undefined, want: 20 },
    { name: 'radius over circle', circle: true, height: 40, radius: 8, want: 8 },
    { name: 'circle without height', circle: true, height: undefined, radius: undefined, want: 0 },
    { name: 'square', circle: false, height: 40, radius: undefined, want: 0 },
    { name: 'radius on a square', circle: false, height: 40, radius: 6, want: 6 },
  ])('corner radius: $name', ({ circle, height, radius, want }) => {
    expect(parseFloat(renderImage({ circle, height, radius }).style.borderRadius)).toBe(want);
  });

  it('applies the per-corner radii to the start corners of assets but not to device files', () => {
    const clipOf = (url: string) =>
      renderImage({ url, topLeftRadius: 12, bottomLeftRadius: 4 }).querySelector<HTMLElement>(
        '.cached-image__clip',
      )!;
    const asset = clipOf('assets/a.png');
    expect([asset.style.borderStartStartRadius, asset.style.borderEndStartRadius]).toEqual(['12px', '4px']);
    const file = clipOf('blob:x');
    // For a file the clip gets no corner styles at all, so both read as empty strings rather than
    // "0px".
    expect([file.style.borderStartStartRadius, file.style.borderEndStartRadius]).toEqual(['', '']);
  });

  it.each([
    { show: true, loading: 1 },
    { show: false, loading: 0 },
  ])('a web picture loading with showLoadingPlaceholder $show', ({ show, loading }) => {
    const box = renderImage({ url: 'https://example.test/a.png', showLoadingPlaceholder: show });
    // No load event has fired yet, so this is the loading phase, where only the flag decides
    // whether a web picture has a placeholder.
    expect(screen.queryAllByTestId('image-placeholder')).toHaveLength(loading);
    // A failed picture shows the placeholder either way.
    fireEvent.error(box.querySelector('img')!);
    // Failure removes the `img` itself, so no broken picture stays beneath the placeholder.
    expect(box.querySelector('img')).toBeNull();
    expect(screen.getByTestId('image-placeholder')).toBeInTheDocument();
  });

  it('serves each source by its text unchanged', () => {
    const urls = ['https://example.test/a.png', 'assets/images/a.png', 'blob:http://localhost/1'];
    for (const url of urls) {
      const box = renderImage({ url });
      expect(box.querySelector('img')!.getAttribute('src')).toBe(url);
      // Only web pictures load lazily; for the others the attribute is left off, which reads as
      // null.
      expect(box.querySelector('img')!.getAttribute('loading')).toBe(url.startsWith('http') ? 'lazy' : null);
    }
  });
});
