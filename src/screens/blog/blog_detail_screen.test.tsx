/*
 * Renders the detail page with different bodies and arguments and checks when the text, the
 * no-details view or the empty post appears. Each case goes through the real controller, which
 * decides whether the argument is a post and whether its body has text.
 */
import { setupIonic } from '#/ionic/setup';
import { render, screen } from '@testing-library/react';
import { expect, it } from 'vitest';
import { BlogDetailScreen } from '#/screens/blog/blog_detail_screen';
import { Blog } from '#/screens/dashboard/model/dashboard_res';

setupIonic();

const NO_DETAIL = 'No Detail Found';

it.each([
  ['<p>Brush daily.</p><p>Check the ears.</p>', ['Brush daily.', 'Check the ears.']],
  ['Plain words without markup', ['Plain words without markup']],
  ['<h3>Only a heading</h3>', ['Only a heading']],
])('a body with text is drawn as HTML: %s', (description, shown) => {
  render(<BlogDetailScreen blog={new Blog({ id: 3, name: 'Coat care', description })} />);
  for (const text of shown) expect(screen.getByText(text)).toBeVisible();
  expect(screen.queryByText(NO_DETAIL)).toBeNull();
});

// Blank text, paragraphs holding only spaces or `&nbsp;`, and a lone picture all count as no text.
it.each(['', '   ', '<p> </p><p>&nbsp;</p>', '<img src="x.png">'])(
  'a body without text shows the no-details view: %j',
  (description) => {
    render(<BlogDetailScreen blog={new Blog({ id: 3, name: 'Coat care', tags: 'grooming', description })} />);
    expect(screen.getByText(NO_DETAIL)).toBeVisible();
    expect(screen.getByText('There are currently no details found for this blog')).toBeVisible();
    // The head of the post stays even when its body is replaced.
    expect(screen.getByText('grooming')).toBeVisible();
  },
);

// The second case has a post's fields but is a plain object, so the `instanceof` check turns it
// down and its name must not appear.
it.each([undefined, { id: 3, name: 'Coat care' }])(
  'opened with %j instead of a post: the empty post',
  (blog) => {
    const { container } = render(<BlogDetailScreen blog={blog} />);
    expect(screen.queryByText('Coat care')).toBeNull();
    expect(container.querySelector('.blog-detail__tags')).toBeNull();
    expect(screen.getByText('Read Time : 0 min')).toBeVisible();
    expect(screen.getByText(NO_DETAIL)).toBeVisible();
  },
);
