/** Overlay clean-up for component tests that open dialogs or sheets. */
import { act, waitFor } from '@testing-library/react';
import { expect } from 'vitest';
import { closeAllOverlays } from '#/components/dialogs';

/** Closes every overlay and waits until each has left the page, so none lingers into the next test. */
export async function closeOverlays(): Promise<void> {
  await act(async () => {
    await closeAllOverlays();
  });
  await waitFor(() => {
    expect(document.querySelector('ion-modal')).toBeNull();
  });
}
