/*
 * Renders the attachment row with made-up files and checks which tiles appear, how a file's name
 * decides between picture and placeholder, and what the callbacks receive. A shared helper renders
 * the row and hands back its list items with the two mock callbacks. While the row isn't full, the
 * add tile is the first item, so file tiles start at position 1.
 */
import { setupIonic } from '#/ionic/setup';
import { fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AddFilesWidget } from '#/components/add_files_widget';
import type { PickedFile } from '#/models/picked_file';

setupIonic();

const file = (name: string): PickedFile => ({ path: `blob:http://localhost/${name}`, name });

/**
 * Leaving out maxFiles passes undefined on, which makes the widget fall back to its default of
 * Infinity, so the add tile stays.
 */
function renderRow(files: PickedFile[], maxFiles?: number) {
  const onAddFiles = vi.fn();
  const onRemoveFile = vi.fn();
  render(
    <AddFilesWidget
      pickedFiles={files}
      onAddFiles={onAddFiles}
      onRemoveFile={onRemoveFile}
      maxFiles={maxFiles}
    />,
  );
  // getAllByRole throws when the list has no items, so the helper suits only rows that draw at
  // least one tile.
  const tiles = within(screen.getByRole('list', { name: 'Other Medical Report' })).getAllByRole('listitem');
  return { onAddFiles, onRemoveFile, tiles };
}

describe('AddFilesWidget', () => {
  it('shows the "Add Files" tile alone for no files and runs onAddFiles from it', () => {
    const { onAddFiles, tiles } = renderRow([]);
    expect(tiles).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: 'Add Files' }));
    expect(onAddFiles).toHaveBeenCalledOnce();
  });

  // The row is full once the count reaches the limit: with a limit of one and one file listed, 1
  // >= 1 hides the add tile and one item remains.
  it.each([
    ['no limit, three files', undefined, 3, true],
    ['a limit of one, none yet', 1, 0, true],
    ['a limit of one, one listed', 1, 1, false],
  ])(
    'with %s, the "Add Files" tile shows only while another file may be added',
    (_case, maxFiles, count, shown) => {
      const files = ['a.pdf', 'b.pdf', 'c.pdf'].slice(0, count).map(file);
      const { tiles } = renderRow(files, maxFiles);
      expect(tiles).toHaveLength(count + (shown ? 1 : 0));
      expect(screen.queryAllByRole('button', { name: 'Add Files' })).toHaveLength(shown ? 1 : 0);
    },
  );

  // The ending is matched case-sensitively, needs no dot, and must follow at least one character:
  // "reportpng" is a picture, while "png" alone is a file.
  it.each([
    ['scan.png', 'picture'],
    ['scan.PNG', 'file'],
    ['reportpng', 'picture'],
    ['photo.jpeg', 'picture'],
    ['png', 'file'],
    ['results.pdf', 'file'],
  ])('%s shows as a %s tile', (name, kind) => {
    const { tiles } = renderRow([file(name)]);
    const tile = tiles[1]!;
    if (kind === 'picture') {
      expect(within(tile).getByRole('img', { name })).toHaveAttribute('src', file(name).path);
    } else {
      expect(within(tile).queryByRole('img')).toBeNull();
      expect(within(tile).getByText(name)).toBeInTheDocument();
    }
  });

  it('a picture that cannot be drawn leaves an empty box', () => {
    const { tiles } = renderRow([file('reportpng')]);
    // The error event is fired by hand; it sets the picture's failed state, which swaps the img
    // for an empty span.
    fireEvent.error(within(tiles[1]!).getByRole('img'));
    expect(within(tiles[1]!).queryByRole('img')).toBeNull();
  });

  it('the remove badge of the second of three files reports position 1', () => {
    const { onRemoveFile } = renderRow([file('a.pdf'), file('b.pdf'), file('c.pdf')]);
    fireEvent.click(screen.getByRole('button', { name: 'Delete b.pdf' }));
    // The index counts files, not tiles: b.pdf sits in the third tile but reports 1. Comparing the
    // whole call list also proves there was just one call.
    expect(onRemoveFile.mock.calls).toEqual([[1]]);
  });

  it('"Add Files" shrinks while pressed and comes back when released', () => {
    renderRow([]);
    const add = screen.getByRole('button', { name: 'Add Files' });
    fireEvent.pointerDown(add);
    expect(add).toHaveClass('app-primary-widget--pressed');
    fireEvent.pointerUp(add);
    expect(add).not.toHaveClass('app-primary-widget--pressed');
  });
});
