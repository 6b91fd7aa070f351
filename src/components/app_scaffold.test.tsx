/*
 * Renders the page frame in a DOM and checks how its loader, title bar and title respond to their
 * props. The loading flag is an observable changed from outside React, so those changes are
 * wrapped in act before the DOM is read. The remaining cases render once and look for what should
 * or shouldn't be there.
 */
import { setupIonic } from '#/ionic/setup';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { AppScaffold } from '#/components/app_scaffold';
import { Obs } from '#/utils/observable';

setupIonic();

describe('AppScaffold', () => {
  it('shows the loader while the flag holds true, keeping the content and its input', () => {
    const loading = new Obs(false);
    // Counts how often the body renders, to show that flag changes redraw the loader alone.
    let contentRenders = 0;
    function Content() {
      contentRenders++;
      return <input aria-label="name" />;
    }
    render(<AppScaffold isLoading={loading} body={<Content />} />);
    const input = screen.getByRole<HTMLInputElement>('textbox', { name: 'name' });
    fireEvent.change(input, { target: { value: 'Rex' } });
    // Taken after the typing, so the later comparison covers only the flag changes.
    const rendersBefore = contentRenders;

    // Ends on true, so the checks after the loop run with the loader showing over the content.
    for (const value of [true, false, true]) {
      act(() => {
        loading.value = value;
      });
      expect(screen.queryByRole('status', { name: 'Loading' }) !== null).toBe(value);
    }

    // Compares the element itself: a remounted body would bring a new, empty input even if it
    // looked alike.
    expect(screen.getByRole('textbox', { name: 'name' })).toBe(input);
    expect(input.value).toBe('Rex');
    expect(contentRenders).toBe(rendersBefore);
  });

  it('draws no loader without a flag', () => {
    render(<AppScaffold body={<p>content</p>} />);
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('ignores the bar parts when the bar is hidden', () => {
    render(
      <AppScaffold
        hideAppBar
        appBarTitleText="Title"
        leadingWidget={<button type="button">lead</button>}
        actions={<button type="button">act</button>}
        body={<p>content</p>}
      />,
    );
    expect(screen.queryByRole('heading')).toBeNull();
    expect(screen.queryAllByRole('button')).toEqual([]);
    expect(screen.queryByLabelText('Back')).toBeNull();
    expect(screen.getByText('content')).toBeInTheDocument();
  });

  // The back button needs hasBackButton and no leading widget, whereas the title's padding depends
  // on hasBackButton alone. In the last row the leading widget replaces the back button, yet the
  // title stays unpadded.
  it.each([
    { hasBackButton: true, leading: false, back: true, padded: false },
    { hasBackButton: false, leading: false, back: false, padded: true },
    { hasBackButton: false, leading: true, back: false, padded: true },
    { hasBackButton: true, leading: true, back: false, padded: false },
  ])(
    'hasBackButton $hasBackButton with leading $leading: back button $back, title padded $padded',
    ({ hasBackButton, leading, back, padded }) => {
      render(
        <AppScaffold
          appBarTitleText="Title"
          hasBackButton={hasBackButton}
          leadingWidget={leading ? <button type="button">lead</button> : undefined}
          body={<p>content</p>}
        />,
      );
      // ion-button carries no role in jsdom (its native button lives in the shadow root).
      expect(screen.queryByLabelText('Back') !== null).toBe(back);
      expect(screen.queryByRole('button', { name: 'lead' }) !== null).toBe(leading);
      const title = screen.getByRole('heading', { level: 1, name: 'Title' });
      expect(title.classList.contains('app-scaffold__title--padded')).toBe(padded);
    },
  );

  it('shows an element title in place of the text', () => {
    render(<AppScaffold appBarTitleText="Text" appBarTitle={<span>Element</span>} body={<p>content</p>} />);
    // The element title sits in a div with the heading role at level 1, so the same query finds it
    // as finds the h1 of a text title.
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Element');
    expect(screen.queryByText('Text')).toBeNull();
  });
});
