/*
 * Renders the chooser with the first language shown, picks one by name in the modal and checks the
 * recorded `onChoose` calls. `renderChooser` has to run before `pick`, whose button name,
 * 'Language English', relies on English being first in the list.
 */
import { setupIonic } from '#/ionic/setup';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { closeAllOverlays } from '#/components/dialogs';
import { LanguageChooser } from '#/components/language_chooser';
import { languageList } from '#/utils/language_list';

setupIonic();

afterEach(async () => {
  await act(async () => {
    await closeAllOverlays();
  });
  await waitFor(() => {
    expect(document.querySelector('ion-modal')).toBeNull();
  });
});

const languages = languageList();

function renderChooser() {
  const onChoose = vi.fn<(id: number) => void>();
  render(
    <LanguageChooser label="Language" languages={languages} shown={languages[0]!} onChoose={onChoose} />,
  );
  return onChoose;
}

async function pick(name: string) {
  fireEvent.click(screen.getByRole('button', { name: 'Language English' }));
  fireEvent.click(await screen.findByRole('radio', { name }));
  // Waiting for the modal to go gives a wrong `onChoose` call time to show up before the English
  // row expects none.
  await waitFor(() => {
    expect(document.querySelector('ion-modal')).toBeNull();
  });
}

describe('LanguageChooser', () => {
  it.each([
    { name: 'German', chosen: [[5]] },
    // The shown language again changes nothing: no reload, no store writes.
    { name: 'English', chosen: [] },
  ])('picking $name', async ({ name, chosen }) => {
    const onChoose = renderChooser();
    await pick(name);
    expect(onChoose.mock.calls).toEqual(chosen);
  });
});
