/*
 * Tests the optional writing aid of the text area with a fake aid and a mocked toast. NoteField
 * holds the value as a parent form would, so an answer from the aid travels through onInput into
 * state and back into the field. Each test sets the configuration, renders, and usually sends a
 * prompt through ask, then checks the prompts the fake received, the busy display, the toast and
 * the final text.
 */
import { setupIonic } from '#/ionic/setup';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { TextAreaInput } from '#/components/text_area_input';
import { ConfigurationResponse } from '#/models/app_configuration_res';
import { createFakeWritingAid, writingAid, type FakeWritingAid } from '#/platform/writing_aid';
import { appConfigs } from '#/utils/app_state';
import { toast } from '#/utils/toast';
import { typeInto } from '../../test/fixtures';

// Vitest hoists this above the imports, so the component gets the mock as well.
vi.mock('#/utils/toast', () => ({ toast: vi.fn() }));

setupIonic();

let aid: FakeWritingAid;

beforeEach(() => {
  aid = createFakeWritingAid();
  writingAid.replace(aid);
});

afterEach(() => {
  // The configuration is global state shared between tests; a fresh one keeps an enabled aid from
  // leaking into the next test.
  appConfigs.value = new ConfigurationResponse();
});

/** A note field that keeps what it is given, as a form's controller does. */
function NoteField({ writingAid: offered }: { writingAid: boolean }) {
  const [note, setNote] = useState('');
  return (
    <TextAreaInput
      label="Additional Information"
      placeholder="Write here.."
      value={note}
      error={undefined}
      writingAid={offered}
      onInput={setNote}
    />
  );
}

/**
 * Queries without throwing, as null is the expected result when the aid is not offered.
 */
const prompt = () => screen.queryByRole('textbox', { name: 'What should the AI write?' });
const note = () => screen.getByRole<HTMLTextAreaElement>('textbox', { name: 'Additional Information' });
/** Ionic hands the host's name to the native button in its shadow root. */
const sendButton = () =>
  [...document.querySelectorAll('ion-button')].find(
    (host) => host.shadowRoot?.querySelector('button')?.getAttribute('aria-label') === 'Write with AI',
  ) ?? null;

async function renderNote(offered: boolean, enabled: boolean) {
  // Set before rendering, so the first render already decides whether the panel is there.
  appConfigs.value = new ConfigurationResponse({ enableChatGpt: enabled, testWithoutKey: false });
  render(<NoteField writingAid={offered} />);
  await screen.findByRole('textbox', { name: 'Additional Information' });
}

/**
 * The text must hold more than spaces: a blank prompt is never sent, and the wait below would time
 * out.
 */
async function ask(text: string) {
  typeInto(prompt()!, text);
  act(() => {
    fireEvent.click(sendButton()!);
  });
  // The aid's module loads on the first send.
  await waitFor(() => {
    expect(aid.prompts.length).toBeGreaterThan(0);
  });
}

describe('TextAreaInput writing aid', () => {
  it.each([
    { offered: true, enabled: true, shown: true },
    { offered: true, enabled: false, shown: false },
    { offered: false, enabled: true, shown: false },
  ])(
    'field asks for it: $offered, configuration enables it: $enabled',
    async ({ offered, enabled, shown }) => {
      await renderNote(offered, enabled);
      expect(prompt() !== null).toBe(shown);
      expect(sendButton() !== null).toBe(shown);
    },
  );

  it('sends the trimmed prompt once, shows the typing bubble while it works, then fills the field', async () => {
    await renderNote(true, true);
    // Must come before the send, so that the answer stays pending and the busy state can be
    // observed until release.
    aid.holdBack();
    await ask('  Two walks a day  ');
    expect(screen.getByRole('status', { name: 'Loading' })).toBeInTheDocument();
    // The bubble replaces the button while the aid works, which also rules out a second send.
    expect(sendButton()).toBeNull();
    act(() => {
      aid.release();
    });
    await waitFor(() => {
      expect(note().value).toBe('A kind and careful stay.');
    });
    // One entry without the outer spaces: '  Two walks a day  ' was trimmed and sent once.
    expect(aid.prompts).toEqual(['Two walks a day']);
    expect(screen.queryByRole('status', { name: 'Loading' })).toBeNull();
    expect(toast).not.toHaveBeenCalled();
  });

  it('sends nothing for a blank prompt', async () => {
    await renderNote(true, true);
    typeInto(prompt()!, '   ');
    act(() => {
      fireEvent.click(sendButton()!);
    });
    // Sending is asynchronous, so an immediate check would pass even if a prompt were on its way;
    // the short real delay gives a wrong send time to arrive.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(aid.prompts).toEqual([]);
  });

  it('shows one toast with the failure’s text and keeps the field as it was', async () => {
    await renderNote(true, true);
    typeInto(note(), 'My own words');
    // Set before asking, so that compose rejects with this message.
    aid.failure = 'Your internet is not working';
    await ask('Describe Bella');
    // The button returns only when the busy flag drops, which happens after the failure has been
    // handled, so the toast can be checked from here on.
    await waitFor(() => {
      expect(sendButton()).not.toBeNull();
    });
    expect(vi.mocked(toast).mock.calls).toEqual([['Your internet is not working']]);
    // The field is filled only with a successful answer, so the user's own text survives a
    // failure.
    expect(note().value).toBe('My own words');
  });
});
