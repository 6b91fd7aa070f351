// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigurationResponse } from '#/models/app_configuration_res';
import { UserData } from '#/models/login_response';
import type { PaymentResult } from '#/payment_gateways/payment_gateway';
import {
  generateRandomString,
  PHONEPE_CALLBACK_URL,
  PhonePeServices,
  type PhonePeWay,
} from '#/payment_gateways/phonepe/phonepe_services';
import type { UpiResponse } from '#/payment_gateways/phonepe/upi_apps';
import { shownUpiApps } from '#/payment_gateways/phonepe/upi_apps';
import { createFakePhonePePlugin, phonePePlugin, type FakePhonePePlugin } from '#/platform/phonepe_plugin';
import { appConfigs, loginUserData } from '#/utils/app_state';
import { toast } from '#/utils/toast';
import { fromBase64, sha256Hex } from '../../../test/node_digest.mjs';

vi.mock('#/utils/toast', () => ({ toast: vi.fn() }));

/**
 * The spaces put around the settings below must be gone from what the plugin gets: the tests
 * expect app-1, MERCHANT7, the bare salt and index 2.
 */
const SALT = 'salt-5c0ffee-7d1';
const SETTINGS = {
  phonepay_app_id: ' app-1 ',
  phonepay_merchant_id: ' MERCHANT7 ',
  phonepay_salt_key: ` ${SALT} `,
  phonepay_salt_index: ' 2 ',
};
const GOOGLE_PAY = 'com.google.android.apps.nbu.paisa.user';
const PAYTM = 'net.one97.paytm';
let plugin: FakePhonePePlugin;

beforeEach(() => {
  appConfigs.value = ConfigurationResponse.fromJson({ phonepay_pay: SETTINGS });
  loginUserData.value = new UserData({ id: 7, email: 'asha@example.test', mobile: '9876543210' });
  plugin = createFakePhonePePlugin();
  // Installed in the order Google Pay, Paytm, the reverse of the order in which the app shows
  // them, so that a test can tell the two apart.
  plugin.installed = [GOOGLE_PAY, PAYTM].map((packageName) => ({
    packageName,
    applicationName: packageName,
    version: '1',
  }));
  // Puts this test's fake behind the shared `phonePePlugin`, so that the service's calls land in
  // it.
  phonePePlugin.replace(plugin);
  vi.mocked(toast).mockClear();
});

/** One Pay Now: the sheet is answered with `ways` in turn, then dismissed. */
interface PayOptions {
  ways?: PhonePeWay[];
  /** Null as for the chooser's back button. */
  chosenApp?: string | null;
  bookingId?: number;
  amount?: number;
  shown?: boolean;
}

/**
 * Builds a new service on each call, as one Pay Now does, and resolves when `phonePeCheckout` has
 * ended. `sheets` counts how often the way to pay was asked for, which shows whether a failed try
 * brought the sheet back.
 */
async function pay({
  ways = ['card'],
  chosenApp = PAYTM,
  bookingId = 41,
  amount = 149.5,
  shown = true,
}: PayOptions = {}) {
  const completed: PaymentResult[] = [];
  const loader: boolean[] = [];
  const offered: UpiResponse[][] = [];
  // A copy, because `chooseWay` takes entries off it. Once it is empty, `shift` yields undefined,
  // which is how a dismissed sheet answers and what ends the checkout.
  const remaining = [...ways];
  let sheets = 0;
  const services = new PhonePeServices({
    bookingId,
    amount,
    onComplete: (result) => {
      completed.push(result);
    },
    loderOnOFF: (on) => loader.push(on),
    isShown: () => shown,
    chooseWay: () => {
      // Never over the page's loader.
      expect(loader).toEqual([false]);
      sheets += 1;
      return Promise.resolve(remaining.shift());
    },
    // Keeps the list as the service passes it on, before `shownUpiApps` has ordered it.
    chooseUpiApp: (installed) => {
      offered.push(installed);
      // Null as for the back button.
      return Promise.resolve(chosenApp ?? undefined);
    },
  });
  await services.phonePeCheckout();
  return {
    services,
    completed,
    loader,
    offered,
    sheets,
    toasts: vi.mocked(toast).mock.calls.map(([t]) => t),
  };
}

const decoded = fromBase64;

describe('PhonePeServices', () => {
  it('pays on PhonePe’s page with the body, checksum and ids the SDK takes, and reports the transaction id', async () => {
    const { completed, sheets, toasts } = await pay();
    expect(plugin.inits).toEqual([
      {
        environment: 'PhonePeEnvironment.RELEASE',
        appId: 'app-1',
        merchantId: 'MERCHANT7',
        enableLogs: false,
      },
    ]);
    const [sent] = plugin.transactions;
    const text = decoded(sent!.body);
    // The id is partly random, so it is read from the body and then put into the expected text.
    const request = JSON.parse(text) as { merchantTransactionId: string };
    // Five random characters, then the booking id 41.
    expect(request.merchantTransactionId).toMatch(/^[A-Z0-9]{5}41$/);
    // Compared as text, not as parsed JSON: parsing would turn 14950.0 into 14950 and hide both
    // the decimal and the order of the fields.
    expect(text).toBe(
      `{"merchantId":"MERCHANT7","merchantTransactionId":"${request.merchantTransactionId}",` +
        '"merchantUserId":"asha@example.test","amount":14950.0,' +
        '"redirectUrl":"https://quillnestcare.app/payment/phonepe/redirect","redirectMode":"REDIRECT",' +
        `"callbackUrl":"${PHONEPE_CALLBACK_URL}","mobileNumber":"9876543210",` +
        '"paymentInstrument":{"type":"PAY_PAGE"}}',
    );
    // The checksum is the SHA-256 in hex of the encoded body, the path /pg/v1/pay and the salt
    // key, joined in that order; after it come ### and the salt index, 2 here. The hash covers the
    // encoded body, so it has to be taken from exactly the text that is sent.
    const digest = sha256Hex(`${sent!.body}/pg/v1/pay${SALT}`);
    expect(sent).toEqual({
      body: sent!.body,
      callbackUrl: PHONEPE_CALLBACK_URL,
      checksum: `${digest}###2`,
      packageName: 'com.phonepe.app',
    });
    expect(completed).toEqual([{ transaction_id: request.merchantTransactionId }]);
    // Paid: the sheet does not come back.
    expect({ sheets, toasts }).toEqual({ sheets: 1, toasts: [] });
  });

  it('offers the installed UPI apps in its own order and hands the payment to the one chosen', async () => {
    const { offered, completed } = await pay({ ways: ['upi'] });
    // The service hands on the list in the plugin's order; the app's own order comes from
    // `shownUpiApps`.
    expect(offered.map((apps) => apps.map((app) => app.packageName))).toEqual([[GOOGLE_PAY, PAYTM]]);
    expect(shownUpiApps(offered[0]!).map((app) => app.name)).toEqual(['Paytm', 'Google Pay']);
    const [sent] = plugin.transactions;
    expect(sent!.packageName).toBe(PAYTM);
    // The chosen app appears twice, as the package the plugin is to open and as the target inside
    // the signed body, and both must name the same one.
    expect(JSON.parse(decoded(sent!.body))).toMatchObject({
      paymentInstrument: { type: 'UPI_INTENT', targetApp: PAYTM },
    });
    expect(completed).toHaveLength(1);
  });

  // An object or null is the plugin's answer; an Error makes the start of the transaction reject
  // instead, and then its own message is what the user is told.
  it.each<[string, FakePhonePePlugin['answer'] | Error, string]>([
    ['refused', { status: 'FAILURE' }, 'Transaction Failed'],
    ['interrupted', { status: 'INTERRUPTED' }, 'Transaction cancelled'],
    ['ended without an answer', null, 'Transaction cancelled'],
    ['thrown by the SDK', new Error('PhonePe app not installed'), 'PhonePe app not installed'],
  ])('a transaction %s is toasted, reports nothing and brings the sheet back', async (_, answer, told) => {
    plugin.answer = answer instanceof Error ? null : answer;
    if (answer instanceof Error) plugin.startTransaction = () => Promise.reject(answer);
    const { completed, sheets, toasts } = await pay();
    // Two sheets: the first is answered with card, the second comes after the failure and is
    // dismissed.
    expect({ completed, sheets, toasts }).toEqual({ completed: [], sheets: 2, toasts: [told] });
  });

  it('leaving the chooser without an app starts nothing and says nothing', async () => {
    // Null and not undefined, because undefined would make `pay` fall back to its default, Paytm.
    const { completed, sheets, toasts } = await pay({ ways: ['upi'], chosenApp: null });
    expect(plugin.transactions).toEqual([]);
    expect({ completed, sheets, toasts }).toEqual({ completed: [], sheets: 2, toasts: [] });
  });

  // A boolean is what the initialisation answers; a text is the message it fails with, which is
  // then toasted. A plain false is not told to the user at all.
  it.each<[string, boolean | string, string[]]>([
    ['answers false', false, []],
    ['throws', 'PhonePe SDK missing', ['PhonePe SDK missing']],
  ])('an initialisation that %s opens no sheet and leaves no loader', async (_, initAnswer, toasts) => {
    plugin.initAnswer = initAnswer;
    const result = await pay();
    // A single false: the loader is taken away even though no sheet follows.
    expect({ sheets: result.sheets, loader: result.loader, toasts: result.toasts }).toEqual({
      sheets: 0,
      loader: [false],
      toasts,
    });
  });

  it('an SDK ready only after the page was left opens no sheet', async () => {
    // The page counts as left from the start, so the check made once the SDK is ready must stop
    // the checkout before the sheet.
    const { sheets, loader } = await pay({ shown: false });
    expect({ sheets, loader, transactions: plugin.transactions }).toEqual({
      sheets: 0,
      loader: [false],
      transactions: [],
    });
  });

  it('keeps its merchant transaction id across tries; a new Pay Now makes a new one', async () => {
    plugin.answer = { status: 'FAILURE' };
    // Both tries fail inside one service: the sheet comes up three times, and the third time it is
    // dismissed.
    await pay({ ways: ['card', 'card'] });
    await pay();
    const ids = plugin.transactions.map(
      (t) => (JSON.parse(decoded(t.body)) as { merchantTransactionId: string }).merchantTransactionId,
    );
    expect(ids).toHaveLength(3);
    expect(ids[0]).toBe(ids[1]);
    // Both ids end in the same booking id, 41, so the difference has to come from the random
    // characters in front.
    expect(ids[2]).not.toBe(ids[0]);
  });

  it('without a booking id, mobile or e-mail the ids end in the user’s id and no mobile is sent', async () => {
    loginUserData.value = new UserData({ id: 7, email: '', mobile: '' });
    // Booking id 0 counts as none here, so the user's id 7 takes its place at the end of the
    // transaction id.
    await pay({ bookingId: 0 });
    const request = JSON.parse(decoded(plugin.transactions[0]!.body)) as Record<string, unknown>;
    expect(request.merchantTransactionId).toMatch(/^[A-Z0-9]{5}7$/);
    // With no e-mail to send, the merchant's user id is six random characters and the same 7.
    expect(request.merchantUserId).toMatch(/^[A-Z0-9]{6}7$/);
    // The field is left out altogether, not sent empty.
    expect(request).not.toHaveProperty('mobileNumber');
  });

  // 19.99 times 100 falls just short of 1999 in floating point, so cutting off the decimals would
  // charge 1998. The written form keeps one decimal even for whole numbers.
  it.each([
    [150, '15000.0'],
    [19.99, '1999.0'],
  ])('writes %s as %s minor units', async (amount, written) => {
    await pay({ amount });
    // The comma closes the match, so further digits after the .0 would fail the test.
    expect(decoded(plugin.transactions[0]!.body)).toContain(`"amount":${written},`);
  });

  it('keeps the salt key and the checksum out of every log line, with debug logging on', async () => {
    const logged = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await pay({ ways: ['upi'] });
    const lines = [...logged.mock.calls, ...errors.mock.calls].flat().map((part) => String(part));
    // Proves that something was logged; with no lines at all, the check for secrets below would
    // pass without showing anything.
    expect(lines.some((line) => line.includes('PhonePe'))).toBe(true);
    // The checksum of the transaction just sent is looked for as well as the salt key.
    const secrets = [SALT, plugin.transactions[0]!.checksum];
    expect(lines.filter((line) => secrets.some((secret) => line.includes(secret)))).toEqual([]);
  });
});

describe('generateRandomString', () => {
  it('draws only from the letters and digits, as long as asked', () => {
    // With 2000 draws, an even choice leaves out a given character with a chance of (61/62)^2000,
    // about 1 in 10^14, so the count of 62 below does not fail by bad luck.
    const text = generateRandomString(2000);
    expect(text).toHaveLength(2000);
    expect(text).toMatch(/^[A-Za-z0-9]+$/);
    // Every one of the 62 characters turns up in a long enough draw.
    expect(new Set(text).size).toBe(62);
  });
});
