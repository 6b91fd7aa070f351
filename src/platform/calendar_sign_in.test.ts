/*
 * Drives the browser's calendar sign-in against a fake of Google's token client placed on the
 * window. Each case sets how Google answers, starts the sign-in and fires the script tag's load
 * event; the answer then comes back through one of the two callbacks given to the token client.
 * The outcome is an access token, null when the user declined, or a rejection when the sign-in
 * failed. The requests made are recorded, so a test can also check what was asked for.
 */
import { CALENDAR_EVENTS_SCOPE, calendarSignIn } from '#/platform/calendar_sign_in';
import { settings } from '#/utils/settings';

interface TokenClientConfig {
  client_id: string;
  scope: string;
  callback: (reply: object) => void;
  error_callback: (error: { type: string }) => void;
}

/** What Google's token client does once asked: answer through one of its two callbacks. */
let answer: (config: TokenClientConfig) => void;
let asked: TokenClientConfig[];
const NOW = new Date('2026-06-10T10:00:00Z');

beforeAll(() => {
  // Google's script, as it sets itself up on the page once loaded.
  Object.assign(window, {
    google: {
      accounts: {
        oauth2: {
          initTokenClient: (config: TokenClientConfig) => ({
            requestAccessToken: () => {
              asked.push(config);
              answer(config);
            },
          }),
          // Compares whole scope names, so a reply without a scope, or with only part of the name,
          // counts as not granted.
          hasGrantedAllScopes: (reply: { scope?: string }, scope: string) =>
            (reply.scope ?? '').split(' ').includes(scope),
        },
      },
    },
  });
});

beforeEach(() => {
  // The set-up puts a fake in; these tests drive the browser's sign-in.
  calendarSignIn.reset();
  asked = [];
  // Only Date is faked, so the token's end can be checked exactly while timers and promises run as
  // usual.
  vi.useFakeTimers({ now: NOW, toFake: ['Date'] });
  Object.assign(settings, { googleWebClientId: 'web-client.apps.googleusercontent.com' });
});

afterEach(() => {
  vi.useRealTimers();
});

/** Signs in, letting the page's script tag load as the browser would. */
function signIn() {
  // The sign-in is started before the lookup so that a script tag it adds can be found, and
  // awaited only after the load event has been fired.
  const result = calendarSignIn().signIn();
  document.head
    .querySelector('script[src="https://accounts.google.com/gsi/client"]')
    ?.dispatchEvent(new Event('load'));
  return result;
}

const reply = (fields: object) => (config: TokenClientConfig) => {
  config.callback(fields);
};

// The end is the frozen clock plus expires_in in milliseconds: 3599 × 1000 = 3,599,000. The other
// three cases are the user's own choice, so they give null instead of an error.
it.each([
  [
    'a granted token, with its end',
    reply({ access_token: 'ya29.t', expires_in: 3599, scope: CALENDAR_EVENTS_SCOPE }),
    { token: 'ya29.t', expiresAt: NOW.getTime() + 3_599_000 },
  ],
  [
    'a token without the scope, unticked on the consent',
    reply({ access_token: 'ya29.t', scope: 'email' }),
    null,
  ],
  ['a refused consent', reply({ error: 'access_denied' }), null],
  [
    'a closed chooser',
    (config: TokenClientConfig) => {
      config.error_callback({ type: 'popup_closed' });
    },
    null,
  ],
])('%s gives %j, asking for the events scope alone', async (_, googleAnswers, access) => {
  answer = googleAnswers;
  await expect(signIn()).resolves.toEqual(access);
  expect(asked.map((c) => [c.client_id, c.scope])).toEqual([
    ['web-client.apps.googleusercontent.com', CALENDAR_EVENTS_SCOPE],
  ]);
});

// The same two callbacks as the null cases above, but with types that are not the user declining,
// so the promise rejects.
it.each([
  ['a blocked popup', (config: TokenClientConfig) => config.error_callback({ type: 'popup_failed_to_open' })],
  ['a failure reply', reply({ error: 'invalid_request' })],
])('%s fails the sign-in', async (_, googleAnswers) => {
  answer = googleAnswers;
  await expect(signIn()).rejects.toThrow(/Google sign-in failed/);
});

it('a build without a web client id asks Google nothing', async () => {
  Object.assign(settings, { googleWebClientId: '' });
  // Called directly, with no load event fired, so the rejection cannot depend on Google's script
  // having loaded.
  await expect(calendarSignIn().signIn()).rejects.toThrow();
  expect(asked).toEqual([]);
});
