// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  AIRTEL_MAX_POLLS,
  AIRTEL_POLL_INTERVAL_MS,
  AIRTEL_PENDING,
  AIRTEL_SUCCESS,
  AirtelMoneySession,
} from '#/payment_gateways/airtel/airtel_services';
import type { PaymentResult } from '#/payment_gateways/payment_gateway';
import { LanguageEn } from '#/locale/language_en';
import { getAppConfigurations } from '#/screens/dashboard/get_app_configurations';
import { loginUserData } from '#/utils/app_state';
import { getAirtelMoneyReasonTextFromCode } from '#/utils/constants';
import { settings } from '#/utils/settings';
import { toast } from '#/utils/toast';
import { signInDemoAccount, startDemoBackend } from '../../../test/demo_backend';

// Vitest hoists this call above the imports, so the session gets the mocked toast too and its
// messages can be read from the mock's calls.
vi.mock('#/utils/toast', () => ({ toast: vi.fn() }));

const backend = startDemoBackend();
const CLIENT_ID = 'airtel-client-e1';
const SECRET = 'airtel-secret-9f3b77';
const TOKEN = 'airtel/auth/oauth2/token';
const PAYMENTS = 'airtel/merchant/v1/payments/';
/**
 * A prefix: the transaction's id follows it in each poll's path, so polls are matched with
 * startsWith and not by equality.
 */
const STATUS = 'airtel/standard/v1/payments/';
const BOOKING = 41;

const control = (action: string, body: unknown) =>
  fetch(new URL(`/__control/${action}`, backend.base), { method: 'POST', body: JSON.stringify(body) });

beforeEach(async () => {
  // The address is a full one, so a 401 from it never starts a renewal of the user's token in the
  // client layer.
  Object.assign(settings, { airtelMoneyApiUrl: new URL('/__fake/airtel/', backend.base).href });
  await control('configuration', { airtel_pay: { airtel_clientid: CLIENT_ID, airtel_secretkey: SECRET } });
  await signInDemoAccount(backend);
  await getAppConfigurations();
  // Emptied last, so the sign-in and configuration calls above are not counted among a test's
  // requests.
  backend.log().length = 0;
  vi.mocked(toast).mockClear();
});

/**
 * Kept before any spy is set: the replacement in submit calls this one, as calling the global by
 * name there would run the replacement again without end.
 */
const realSetTimeout = globalThis.setTimeout;

/** Submits with the polls' waits cut short (each recorded); what was sent and reported. */
async function submit(session: AirtelMoneySession) {
  const waits: number[] = [];
  // Only a timer of exactly the poll interval is recorded and cut to 0 ms; other timers keep their
  // own delay, so unrelated waits do not show up in the count.
  vi.spyOn(globalThis, 'setTimeout').mockImplementation(((run: () => void, ms?: number) => {
    if (ms === AIRTEL_POLL_INTERVAL_MS) waits.push(ms);
    return realSetTimeout(run, ms === AIRTEL_POLL_INTERVAL_MS ? 0 : ms);
  }) as typeof setTimeout);
  await session.submit();
  vi.mocked(globalThis.setTimeout).mockRestore();
  // Neither this log nor the toast calls are cleared between submits, so a second submit in the
  // same test returns the first one's requests and messages as well.
  const log = backend.log();
  return {
    tokens: log.filter((r) => r.path === TOKEN),
    payments: log.filter((r) => r.path === PAYMENTS),
    polls: log.filter((r) => r.path.startsWith(STATUS)),
    waits,
    toasts: vi.mocked(toast).mock.calls.map(([text]) => text),
  };
}

/**
 * The default number has a space on each side, and the body expected below holds it trimmed, as
 * "0991234567".
 */
function newSession(msisdn = ' 0991234567 ') {
  const completed: PaymentResult[] = [];
  const session = new AirtelMoneySession(BOOKING, 117.5, (result) => {
    completed.push(result);
  });
  session.msisdn.value = msisdn;
  return { session, completed };
}

describe('AirtelMoneySession', () => {
  it('asks Airtel with a token of its own, never the signed-in user’s, and a fresh one for each poll', async () => {
    // Two pending statuses are queued but three polls are expected, the third one ending in
    // success.
    await control('airtel', { payment: AIRTEL_PENDING, statuses: [AIRTEL_PENDING, AIRTEL_PENDING] });
    const { session, completed } = newSession();
    const { tokens, payments, polls } = await submit(session);

    // One token for the payment and one for each poll: with three polls, four token calls.
    expect(tokens).toHaveLength(1 + polls.length);
    for (const call of tokens) {
      expect(call.headers).not.toHaveProperty('authorization');
      expect(call.body).toEqual({
        client_id: CLIENT_ID,
        client_secret: SECRET,
        grant_type: 'client_credentials',
      });
    }
    const [payment] = payments;
    const transactionId = (payment!.body as { transaction: { id: string } }).transaction.id;
    // A version 1 UUID, with the booking id 41 added after a last hyphen.
    expect(transactionId).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[0-9a-f]{4}-[0-9a-f]{12}-41$/);
    // Compared as raw text, so the order of the keys and the amount as a bare number are checked
    // too, which a comparison of parsed objects would miss for the order.
    expect(payment!.rawBody).toBe(
      '{"reference":"Quillnestcare","subscriber":{"country":"MW","currency":"MWK","msisdn":"0991234567"},' +
        `"transaction":{"amount":117.5,"country":"MW","currency":"MWK","id":"${transactionId}"}}`,
    );
    expect(polls.map((r) => r.path)).toEqual(Array(3).fill(`${STATUS}${transactionId}`));
    const bearers = [...payments, ...polls].map((r) => r.headers.authorization);
    // The payment and three polls give four authorization headers; a token used twice would make
    // the set smaller than the list.
    expect(new Set(bearers).size).toBe(bearers.length);
    expect(bearers).not.toContain(`Bearer ${loginUserData.value.apiToken}`);
    for (const call of [...payments, ...polls])
      expect(call.headers).toMatchObject({ 'x-country': 'MW', 'x-currency': 'MWK' });

    expect(completed).toEqual([{ transaction_id: transactionId }]);
    expect(session.view.value).toBe('success');
  });

  // Each row gives the name, the code answering the payment request, the codes queued for the
  // polls, the final view, the failure code and the number of polls.
  it.each<[string, string, string[], string, string, number]>([
    ['success at the payment request', AIRTEL_SUCCESS, [], 'success', '', 0],
    [
      'pending, then success on the third poll',
      AIRTEL_PENDING,
      [AIRTEL_PENDING, AIRTEL_PENDING],
      'success',
      '',
      3,
    ],
    ['a refusal of the request', 'DP00800001007', [], 'failed', 'DP00800001007', 0],
    [
      'pending, then refused',
      AIRTEL_PENDING,
      [AIRTEL_PENDING, 'DP00800001008'],
      'failed',
      'DP00800001008',
      2,
    ],
    [
      'pending past the budget',
      AIRTEL_PENDING,
      Array(AIRTEL_MAX_POLLS + 5).fill(AIRTEL_PENDING),
      'failed',
      AIRTEL_PENDING,
      AIRTEL_MAX_POLLS,
    ],
  ])(
    '%s: the view, the code shown, the polls 2 seconds apart',
    async (_, payment, statuses, view, failureCode, pollCount) => {
      await control('airtel', { payment, statuses });
      const { session, completed } = newSession();
      const { polls, waits, toasts } = await submit(session);
      expect(polls).toHaveLength(pollCount);
      // A wait falls between two polls, not before the first: three polls make two waits. The
      // lower bound of 0 covers the rows without a poll, where the subtraction gives -1.
      expect(waits).toHaveLength(Math.max(0, pollCount - 1));
      expect({ view: session.view.value, failureCode: session.failureCode.value }).toEqual({
        view,
        failureCode,
      });
      expect(completed).toHaveLength(view === 'success' ? 1 : 0);
      expect(session.loading.value).toBe(false);
      // A refusal by code is told in the dialog's failure view, so no toast may appear beside it.
      expect(toasts).toEqual([]);
    },
  );

  it.each([
    ['DP00800001007', 'Not enough balance', new LanguageEn().userWalletDoesNot],
    [AIRTEL_PENDING, 'In process', getAirtelMoneyReasonTextFromCode(AIRTEL_PENDING).message],
    ['DP00899999999', 'Something Went Wrong', 'Something Went Wrong'],
  ])('the failure view of %s reads %s', (code, title, message) => {
    expect(getAirtelMoneyReasonTextFromCode(code)).toEqual({ title, message });
  });

  // The text of spaces must count as missing just like the empty one. With validating set and the
  // number invalid, the dialog shows its required-field error.
  it.each(['', '   '])('a number of %j keeps the form and sends nothing', async (msisdn) => {
    const { session } = newSession(msisdn);
    const { tokens, payments } = await submit(session);
    expect({ tokens, payments }).toEqual({ tokens: [], payments: [] });
    expect({ view: session.view.value, validating: session.validating.value }).toEqual({
      view: 'form',
      validating: true,
    });
  });

  it.each<[string, string]>([
    [TOKEN, '500: Internal Server Error'],
    [PAYMENTS, '503: Service Unavailable'],
  ])(
    'a refused %s is toasted, clears the loader and leaves the form for a new try with a new id',
    async (endpoint, told) => {
      // The fault strikes once, so the first submit fails and the second goes through. The status
      // comes from the expected text: "500: ..." gives 500, the other row 503.
      backend.fault({ endpoint, kind: 'status', status: told.startsWith('500') ? 500 : 503, times: 1 });
      await control('airtel', { payment: AIRTEL_SUCCESS });
      const { session, completed } = newSession();
      const first = await submit(session);
      expect(first.toasts).toEqual([told]);
      expect({ view: session.view.value, loading: session.loading.value }).toEqual({
        view: 'form',
        loading: false,
      });

      const second = await submit(session);
      const ids = second.payments.map((r) => (r.body as { transaction: { id: string } }).transaction.id);
      expect(new Set(ids).size).toBe(ids.length);
      // The id reported must be that of the latest payment request, not one left from the refused
      // try.
      expect(completed).toEqual([{ transaction_id: ids.at(-1) }]);
    },
  );

  it('reports a payment once, however often Submit is pressed', async () => {
    await control('airtel', { payment: AIRTEL_SUCCESS });
    const { session, completed } = newSession();
    await submit(session);
    const again = await submit(session);
    expect(completed).toHaveLength(1);
    // The log still holds the first submit's payment, so a length of 1 means the second press sent
    // none.
    expect(again.payments).toHaveLength(1);
  });

  it('keeps the client secret and every token out of the log, with debug logging on', async () => {
    const logged = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await control('airtel', { payment: AIRTEL_PENDING, statuses: [AIRTEL_PENDING] });
    // Loaded again because the load in beforeEach ran before the console was spied on; what this
    // call logs is now searched too.
    await getAppConfigurations();
    const { session } = newSession();
    await submit(session);
    const tokens = (backend.state().fakeAirtel as { tokens: Set<string> }).tokens;
    const issued = backend
      .log()
      .filter((r) => r.path.startsWith('airtel/') && r.path !== TOKEN)
      .map((r) => String(r.headers.authorization).replace('Bearer ', ''));
    // One payment and two polls, as the single queued pending status is followed by a final one.
    expect(issued).toHaveLength(3);
    const lines = logged.mock.calls
      .flat()
      .map((part) => (typeof part === 'string' ? part : JSON.stringify(part)));
    // Proves that the calls were logged at all; with logging off, the search for secrets below
    // would pass on an empty list.
    expect(lines.some((line) => line.includes('merchant/v1/payments'))).toBe(true);
    for (const secret of [SECRET, ...issued, ...tokens])
      expect(lines.filter((line) => line.includes(secret))).toEqual([]);
  });
});
