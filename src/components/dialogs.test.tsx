/*
 * Opens overlays and confirm dialogs on the test page, answers them with clicks or dismissals, and
 * checks what each caller's promise settles with. Most tests go through `open`, which returns the
 * handle; `stateOf` then reads its `closed` promise without waiting for an answer. The list of
 * open overlays is shared by the whole module, so one left showing would make a later test's
 * identical opening open nothing, hence the clean-up after each test.
 */
import { setupIonic } from '#/ionic/setup';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { serviceCommonBottomSheet } from '#/components/bottom_selection_sheet';
import type { ReactElement } from 'react';
import { presentOverlay, useOverlay, type OverlayHandle, type OverlayOptions } from '#/components/dialogs';
import { showConfirmDialog } from '#/utils/toast';
import { closeOverlays } from '../../test/overlays';

setupIonic();

afterEach(closeOverlays);

/**
 * Closes its overlay with its own text, so the result shows which overlay was answered.
 */
function Question({ text }: { text: string }) {
  const overlay = useOverlay();
  return (
    <div>
      <h2>{text}</h2>
      <button type="button" onClick={() => overlay?.close(text)}>
        Answer
      </button>
    </div>
  );
}

function Other() {
  return <h2>Other</h2>;
}

const dialog: OverlayOptions = { kind: 'dialog', label: 'Question' };

/**
 * `act` runs its callback synchronously, so `handle` is set by the time it is returned.
 */
function open(content: ReactElement, options = dialog): OverlayHandle<string> {
  let handle: OverlayHandle<string> | undefined;
  act(() => {
    handle = presentOverlay<string>(content, options);
  });
  return handle!;
}
const modals = () => document.querySelectorAll('ion-modal');

/** Settles with what `promise` has settled with by now, or 'pending'. */
async function stateOf<T>(promise: Promise<T>): Promise<T | 'pending'> {
  // A promise that has already settled wins the race, because its reaction runs before the timer's
  // task.
  return Promise.race([promise, new Promise<'pending'>((resolve) => setTimeout(resolve, 0, 'pending'))]);
}

describe('one overlay per opener', () => {
  it('a second opening while the first is coming up opens nothing and answers as a dismissal', async () => {
    const first = open(<Question text="Pay?" />);
    const second = open(<Question text="Pay?" />);
    expect(await stateOf(second.closed)).toBeUndefined();
    await screen.findByRole('heading', { name: 'Pay?' });
    expect(modals()).toHaveLength(1);
    // The second handle does not own the overlay.
    act(() => {
      second.close('from the second');
    });
    expect(await stateOf(first.closed)).toBe('pending');

    fireEvent.click(screen.getByRole('button', { name: 'Answer' }));
    expect(await first.closed).toBe('Pay?');
  });

  // Each row changes one part of what identifies an opener: label, kind, class or component.
  // 'Another' against 'Question' is enough for `isShowing` to return false.
  it.each<[string, OverlayOptions, () => ReactElement]>([
    ['another label', { kind: 'dialog', label: 'Another' }, () => <Question text="Pay?" />],
    ['another kind', { kind: 'sheet', label: 'Question' }, () => <Question text="Pay?" />],
    ['another class', { ...dialog, className: 'other' }, () => <Question text="Pay?" />],
    ['another component', dialog, () => <Other />],
  ])('an overlay of %s opens beside the first', async (_, options, content) => {
    open(<Question text="Pay?" />);
    open(content(), options);
    await waitFor(() => {
      expect(modals()).toHaveLength(2);
    });
  });

  it('opens again once the first is on its way out', async () => {
    const first = open(<Question text="Pay?" />);
    fireEvent.click(await screen.findByRole('button', { name: 'Answer' }));
    // Closing marks the first overlay at once, before its modal has left, so this opening is not
    // refused. The new text plays no part in that, as props are not compared.
    const again = open(<Question text="Again?" />);
    expect(await first.closed).toBe('Pay?');
    await screen.findByRole('heading', { name: 'Again?' });
    // A refused opening would already have settled with undefined.
    expect(await stateOf(again.closed)).toBe('pending');
  });

  it('a sheet opened twice reports its closing once', async () => {
    const onSheetClose = vi.fn();
    act(() => {
      serviceCommonBottomSheet(<Question text="Filter" />, { label: 'Filter', onSheetClose });
      serviceCommonBottomSheet(<Question text="Filter" />, { label: 'Filter', onSheetClose });
    });
    fireEvent.click(await screen.findByRole('button', { name: 'Answer' }));
    await waitFor(() => {
      expect(onSheetClose).toHaveBeenCalledWith('Filter');
    });
    // The count is read only after the modal has gone, so a second report made during the closing
    // is caught too.
    await waitFor(() => {
      expect(modals()).toHaveLength(0);
    });
    expect(onSheetClose).toHaveBeenCalledTimes(1);
  });
});

describe('showConfirmDialog', () => {
  const alerts = () => document.querySelectorAll('ion-alert');

  /** Answers the oldest dialog; Ionic ignores a dismissal until the dialog has come up. */
  const answer = (role: string) =>
    waitFor(async () => {
      // With no alert on the page yet the value is undefined, which fails the check and makes
      // `waitFor` try again.
      expect(await alerts()[0]?.dismiss(undefined, role)).toBe(true);
    });

  afterEach(async () => {
    // `querySelectorAll` returns a fixed list, so alerts leaving the page during the loop cause
    // none to be skipped.
    for (const alert of alerts()) await alert.dismiss();
  });

  it('asked twice at once shows one dialog; only the first caller hears the answer', async () => {
    const question = { title: 'Cancel booking?', positiveText: 'Yes', negativeText: 'No' };
    const first = showConfirmDialog(question);
    const second = showConfirmDialog(question);
    // The refused call settles with false while the first is still unanswered, so it reads as a
    // "No".
    expect(await second).toBe(false);
    await waitFor(() => {
      expect(alerts()).toHaveLength(1);
    });
    const other = showConfirmDialog({ ...question, title: 'Remove review?' });
    await waitFor(() => {
      expect(alerts()).toHaveLength(2);
    });

    await answer('confirm');
    expect(await first).toBe(true);
    await answer('cancel');
    expect(await other).toBe(false);
    // Answered, the question can be asked again.
    const later = showConfirmDialog(question);
    await waitFor(() => {
      expect(alerts()).toHaveLength(1);
    });
    expect(await stateOf(later)).toBe('pending');
  });
});
