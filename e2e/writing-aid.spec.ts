/**
 * The writing aid of multi-line fields, switched on through the configuration: its test mode on the
 * boarding form's note, and a call to the demo server's stand-in chat service from the staff review.
 */
import { expect, test, type Page } from './fixtures';
import {
  bookNow,
  expectAccessible,
  openBookingFromPush,
  openFilledBoardingForm,
  payAndConfirm,
  requestsTo,
  signInAsDemo,
  visiblePage,
} from './helpers';

/**
 * Compared as a whole field value and as the saved note, so it must match the app's sample text to
 * the letter.
 */
const SAMPLE =
  'This is a sample text. With the writing aid set up, the text written for your request appears here.';
const CHAT = 'chat/v1/chat/completions';

/**
 * Locators are looked up again at each use, so this may be called before the fields are on screen.
 * Going through visiblePage keeps it to the page now showing.
 */
const aidOf = (page: Page) => ({
  prompt: visiblePage(page).getByRole('textbox', { name: 'What should the AI write?' }),
  send: visiblePage(page).getByRole('button', { name: 'Write with AI' }),
});

test.use({ timezoneId: 'Europe/Berlin' });

test('the boarding note takes the test-mode sample, sending nothing to the chat service', async ({
  page,
  demo,
}) => {
  // A key is configured along with test mode, so the empty chat log further down shows that test
  // mode wins, not merely that a key was lacking.
  await demo.configure({ enable_chat_gpt: 1, test_without_key: 1, chatgpt_key: 'ck_unused' });
  await openFilledBoardingForm(page);
  const { prompt, send } = aidOf(page);
  await prompt.scrollIntoViewIfNeeded();
  // With nothing written in the prompt there is nothing to send; filling it below is what enables
  // the button.
  await expect(send).toBeDisabled();
  await prompt.fill('Bella needs two walks a day');
  // boundingBox gives null for a control that is not visible; the width and height are then
  // undefined and both checks fail.
  const target = await send.boundingBox();
  expect(target?.width).toBeGreaterThanOrEqual(48);
  expect(target?.height).toBeGreaterThanOrEqual(48);
  await send.click();

  const note = visiblePage(page).getByRole('textbox', { name: 'Additional Information' });
  await expect(note).toHaveValue(SAMPLE);
  await expect(send).toBeVisible();
  await expectAccessible(page);
  expect((await demo.requests()).filter((r) => r.path.startsWith('chat/'))).toEqual([]);

  await bookNow(page);
  await payAndConfirm(page);
  await expect(page.getByText(/^Your Booking ID is #\d+/)).toBeVisible();
  const [booking] = await requestsTo(demo, 'save-booking');
  // The sample has to reach the server as the booking's note, not just show in the field.
  expect((booking?.body as { fields: Record<string, string> }).fields.note).toBe(SAMPLE);
  // Checked a second time because saving and paying came after the first look at the log.
  expect((await demo.requests()).filter((r) => r.path.startsWith('chat/'))).toEqual([]);
});

test('the staff review asks the chat service with the configured key and takes its answer', async ({
  page,
  demo,
}) => {
  const key = 'ck_demo_writing_aid';
  await demo.configure({ enable_chat_gpt: 1, test_without_key: 0, chatgpt_key: key });
  await signInAsDemo(page);
  await openBookingFromPush(page, 101, 'Walking');
  const screen = visiblePage(page);
  await expect(screen.getByRole('heading', { name: '#101 - Walking' })).toBeVisible();
  await screen.getByRole('button', { name: /^Rate / }).click();

  const { prompt, send } = aidOf(page);
  await prompt.fill('Thank Ana for the walk');
  await send.click();
  // The expected answer repeats the prompt after a fixed prefix, so the test-mode sample could not
  // pass here.
  await expect(screen.getByRole('textbox', { name: 'Write Your Feedback Here..' })).toHaveValue(
    'Demo text written for: Thank Ana for the walk',
  );

  const log = await demo.requests();
  // The first chat request goes into `call` and further ones into `more`, which must be empty: one
  // press sends one request. Had none been sent, `call` would be undefined and the header check
  // would fail.
  const [call, ...more] = log.filter((r) => r.path === CHAT);
  expect(more).toEqual([]);
  expect(call?.headers.authorization).toBe(`Bearer ${key}`);
  // toMatchObject ignores extra fields on objects but compares array lengths, so exactly one
  // message may be sent.
  expect(call?.body).toMatchObject({ messages: [{ role: 'user', content: 'Thank Ana for the walk' }] });
  // The key travels in that one header only: in no body, address or other request.
  const elsewhere = log.map((r) => (r === call ? { ...r, headers: {} } : r));
  // Only the chat call had its headers blanked, matched by identity; its body and path are still
  // searched, as are the other requests in full.
  expect(elsewhere.filter((r) => JSON.stringify(r).includes(key))).toEqual([]);
  await expect(page.getByText(key)).toHaveCount(0);
});
