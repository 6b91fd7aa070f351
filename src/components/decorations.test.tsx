/*
 * Renders the section header and the detail row and checks when their optional parts appear. The
 * cases sit on both sides of each condition: three against four items, and an empty against a
 * filled value.
 */
import { setupIonic } from '#/ionic/setup';
import { fireEvent, render, screen } from '@testing-library/react';
import { DetailWidget, ViewAllLabel } from '#/components/decorations';

setupIonic();

describe('ViewAllLabel', () => {
  // Without a list there is no length to judge by, so the action is offered.
  it.each([
    { list: [1, 2, 3], shown: false },
    { list: [1, 2, 3, 4], shown: true },
    { list: undefined, shown: true },
  ])('with list $list offers "View All": $shown', ({ list, shown }) => {
    const onTap = vi.fn();
    render(<ViewAllLabel label="Services" list={list} onTap={onTap} />);
    const action = screen.queryByText('View All');
    expect(action !== null).toBe(shown);
    if (action) {
      fireEvent.click(action);
      expect(onTap).toHaveBeenCalledOnce();
    }
  });

  // Five items would pass the threshold of four, so isShowAll alone hides the action here; the
  // heading stays.
  it('offers nothing when the action is switched off, whatever the list', () => {
    render(<ViewAllLabel label="Services" list={[1, 2, 3, 4, 5]} isShowAll={false} />);
    expect(screen.getByRole('heading', { name: 'Services' })).toBeInTheDocument();
    expect(screen.queryByText('View All')).toBeNull();
  });
});

describe('DetailWidget', () => {
  it.each([
    ['', false],
    ['Rex', true],
  ])('with the value %j shows the row: %s', (value, shown) => {
    const { container } = render(<DetailWidget title="Name" value={value} />);
    // An empty value renders null, leaving the container with no child.
    expect(container.childElementCount).toBe(shown ? 1 : 0);
    expect(screen.queryByText('Name') !== null).toBe(shown);
  });
});
