/*
 * Checks the HTML sanitiser and the widget that draws its result, then the dashed line's
 * arithmetic, the decimal input rule and the shimmering placeholders. The pure functions are
 * called directly with tables of cases, while the views are rendered and inspected in the DOM.
 * Dark mode is state shared by the whole module, so the test that changes it also puts it back.
 */
import { setupIonic } from '#/ionic/setup';
import { act, fireEvent, render, screen } from '@testing-library/react';
import {
  CircleWidget,
  DecimalTextInputFormatter,
  dottedLineLayout,
  ScreenShimmer,
  ShimmerWidget,
  type TextEditingValue,
} from '#/components/placeholders';
import { HtmlWidget, sanitizeHtml } from '#/components/html_widget';
import { isDarkMode } from '#/utils/app_state';

setupIonic();

/** The sanitised markup, parsed back for inspection. */
function sanitised(html: string): HTMLElement {
  // The div is never attached to the document, so queries on it see the sanitiser's output alone.
  const box = document.createElement('div');
  box.innerHTML = sanitizeHtml(html);
  return box;
}

describe('sanitizeHtml', () => {
  // The iframe and form cases put the removed element before the paragraph, so a parser that
  // swallowed what follows would fail here as well. For the form, the selector list matches if
  // either the form or its input is left.
  it.each([
    { name: 'a script', html: '<p>hi</p><script>alert(1)</script>', gone: 'script' },
    { name: 'an iframe', html: '<iframe src="https://evil.test"></iframe><p>hi</p>', gone: 'iframe' },
    { name: 'an embedded style sheet', html: '<style>body{display:none}</style><p>hi</p>', gone: 'style' },
    {
      name: 'a form',
      html: '<form action="https://evil.test"><input name="pin"></form><p>hi</p>',
      gone: 'form, input',
    },
  ])('removes $name and keeps the text around it', ({ html, gone }) => {
    const box = sanitised(html);
    expect(box.querySelector(gone)).toBeNull();
    expect(box.querySelector('p')?.textContent).toBe('hi');
  });

  it.each([
    { name: 'onerror', html: '<img src="x.png" onerror="alert(1)">', selector: 'img' },
    { name: 'onclick', html: '<p onclick="alert(1)">hi</p>', selector: 'p' },
    { name: 'style', html: '<p style="position:fixed;inset:0">hi</p>', selector: 'p' },
  ])('removes the $name attribute and keeps the element', ({ html, selector }) => {
    const element = sanitised(html).querySelector(selector);
    expect(element).not.toBeNull();
    // Event handlers are matched by their "on" prefix. Other attributes, such as the picture's
    // src, may stay and do not fail the test.
    expect(element?.getAttributeNames().filter((n) => n.startsWith('on') || n === 'style')).toEqual([]);
  });

  // The rule does not depend on the scheme: an ordinary https link loses its href just as a script
  // or data address does, and target goes with it. The mixed-case entry covers matching that
  // ignores case.
  it.each([
    'javascript:alert(1)',
    'JaVaScRiPt:alert(1)',
    'data:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg==',
    'https://example.com/page',
  ])('leaves the link to %s inert, with its text', (href) => {
    const link = sanitised(`<p>see <a href="${href}" target="_blank">this</a></p>`).querySelector('a');
    expect(link?.textContent).toBe('this');
    expect(link?.getAttributeNames()).toEqual([]);
  });

  // A picture without alt must get an empty one, which marks it as decorative, because
  // getAttribute would return null if it were absent. An existing text is kept.
  it.each([
    ['<img src="https://example.com/dog.png">', ''],
    ['<img src="https://example.com/dog.png" alt="A beagle">', 'A beagle'],
  ])('gives %s the text alternative %j', (html, alt) => {
    expect(sanitised(html).querySelector('img')?.getAttribute('alt')).toBe(alt);
  });

  // The comparison is of whole strings, so even reordered attributes or changed whitespace would
  // fail.
  it('keeps ordinary markup as it is', () => {
    const html =
      '<h2>Care</h2><p>Feed <strong>twice</strong> a <i>day</i>.</p><ul><li>water</li></ul><img src="https://example.com/dog.png" alt="dog">';
    expect(sanitizeHtml(html)).toBe(html);
  });
});

describe('HtmlWidget', () => {
  it('draws the sanitised text, and a tap on a link goes nowhere', () => {
    render(
      <HtmlWidget
        htmlText={'<p>Read <a href="https://example.com">more</a></p><script>window.hacked = 1</script>'}
      />,
    );
    const link = screen.getByText('more');
    expect(link.closest('a')).not.toHaveAttribute('href');
    // An anchor without href has no link role, so this finds nothing although the element is still
    // there.
    expect(screen.queryByRole('link')).toBeNull();
    // fireEvent.click returns false when a handler prevents the default action; true shows that
    // the tap is inert because the href is gone, not because a handler cancels it.
    expect(fireEvent.click(link)).toBe(true);
    expect(document.querySelector('script')).toBeNull();
  });

  it('takes a picture that fails to load out of the layout, and keeps the one that loads', () => {
    const { container } = render(
      <HtmlWidget htmlText={'<p>Walk</p><img src="gone.png"><img src="ok.png">'} />,
    );
    const [gone, ok] = container.querySelectorAll('img');
    // The error is fired by hand on the first picture only, which shows that the class goes to the
    // failing picture and not to its neighbours.
    fireEvent.error(gone!);
    expect(gone).toHaveClass('html-widget__broken');
    expect(ok).not.toHaveClass('html-widget__broken');
  });
});

describe('dottedLineLayout', () => {
  // A dash is 4 wide. At width 100 and gap 4 the period is 8: 12 whole periods leave 4, room for a
  // 13th dash, and 13 × 4 + 12 × 4 = 100. At 99 only 3 is left, so 12 dashes draw 12 × 4 + 11 × 4
  // = 92, and the last gap is counted but not painted.
  it.each([
    { width: 100, gap: 4, dashes: 13, gaps: 12, painted: 100 },
    { width: 99, gap: 4, dashes: 12, gaps: 12, painted: 92 },
    { width: 10, gap: 0, dashes: 2, gaps: 2, painted: 8 },
    { width: 3, gap: 4, dashes: 0, gaps: 0, painted: 0 },
    { width: 0, gap: 4, dashes: 0, gaps: 0, painted: 0 },
  ])(
    'width $width with gap $gap: $dashes dashes, $gaps gaps, $painted drawn',
    ({ width, gap, dashes, gaps, painted }) => {
      expect(dottedLineLayout(width, gap)).toEqual({ dashes, gaps, paintedLength: painted });
    },
  );
});

describe('DecimalTextInputFormatter', () => {
  // A collapsed cursor, at the end of the text unless a position is given.
  const at = (text: string, cursor = text.length): TextEditingValue => ({
    text,
    selectionStart: cursor,
    selectionEnd: cursor,
  });
  const formatter = new DecimalTextInputFormatter(2);

  // Decimals are counted from the first point to the end of the text. "12.345" has 3 after it and
  // is refused, and so is "1.2.3", whose ".3" counts as two characters. "1..5" has exactly 2 after
  // its first point and passes, as the rule does not look for a second point.
  it.each([
    { old: '12.3', typed: '12.34', kept: at('12.34') },
    { old: '12.34', typed: '12.345', kept: at('12.34') },
    { old: '', typed: '.', kept: at('0.', 2) },
    { old: '1.2', typed: '1.2.3', kept: at('1.2') },
    { old: '1.', typed: '1..5', kept: at('1..5') },
    { old: '12', typed: '123', kept: at('123') },
    { old: '1.25', typed: '', kept: at('') },
  ])('typing $typed over $old keeps $kept.text', ({ old, typed, kept }) => {
    expect(formatter.formatEditUpdate(at(old), at(typed))).toEqual(kept);
  });

  // The old value is returned whole, so the cursor goes back to 2 rather than staying at 4.
  it('a refused edit keeps the old cursor too', () => {
    expect(formatter.formatEditUpdate(at('12.34', 2), at('12.354', 4))).toEqual(at('12.34', 2));
  });

  // The browser has already changed the field by then, so both the text and the cursor must be
  // restored; assigning value alone would not put the cursor back at 1.
  it('writes a refused edit back into a native field', () => {
    const input = document.createElement('input');
    input.value = '4.567';
    expect(formatter.applyTo(input, at('4.56', 1)).text).toBe('4.56');
    expect(input.value).toBe('4.56');
    expect(input.selectionStart).toBe(1);
  });
});

describe('placeholders', () => {
  // Each item draws one skeleton element, so counting those counts the copies; zero must give an
  // empty wrapper.
  it.each([0, 3])('ScreenShimmer repeats its item %i times', (itemCount) => {
    const { container } = render(
      <ScreenShimmer itemCount={itemCount} shimmerItem={<ShimmerWidget height={80} />} />,
    );
    expect(container.querySelectorAll('ion-skeleton-text')).toHaveLength(itemCount);
  });

  // The opacity is the alpha of the default fill, 0.54 or 0.1. The base colour's own alpha of 0.6
  // stays in the custom property and does not affect it.
  it.each([
    { dark: true, opacity: '0.54' },
    { dark: false, opacity: '0.1' },
  ])('a box without colours shimmers at opacity $opacity when dark is $dark', ({ dark, opacity }) => {
    act(() => {
      isDarkMode.value = dark;
    });
    const { container } = render(<ShimmerWidget height={20} width={100} />);
    const shape = container.querySelector<HTMLElement>('ion-skeleton-text');
    expect(shape?.style.opacity).toBe(opacity);
    expect(shape?.style.getPropertyValue('--shimmer-base')).toBe('rgba(158, 158, 158, 0.6)');
    // Without this reset, later tests in the same module would render in dark mode.
    act(() => {
      isDarkMode.value = false;
    });
  });

  // The circle learns where it is from React context. Within a shimmer it becomes a skeleton shape
  // and drops its child, hence no "icon" text; elsewhere it keeps the child and its own colour.
  it('a circle inside a shimmer becomes a round shimmering shape; outside it is a plain circle', () => {
    const inside = render(
      <ShimmerWidget child={<CircleWidget height={36} width={36} child={<span>icon</span>} />} />,
    );
    expect(inside.container.querySelector('.shimmer-shape--round')).not.toBeNull();
    expect(inside.queryByText('icon')).toBeNull();
    inside.unmount();

    render(<CircleWidget height={36} width={36} color="#ff0000" child={<span>icon</span>} />);
    expect(screen.getByText('icon').parentElement).toHaveStyle({ backgroundColor: '#ff0000' });
  });
});
