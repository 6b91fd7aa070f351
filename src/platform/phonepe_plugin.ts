import { Capacitor, registerPlugin } from '@capacitor/core';
import { isNativePlatform, platformSlot } from '#/platform/slot';

export interface PhonePeInit {
  environment: string;
  appId: string;
  merchantId: string;
  enableLogs: boolean;
}

export interface PhonePeTransaction {
  /** The Base64 request body. */
  body: string;
  callbackUrl: string;
  checksum: string;
  /** The app the SDK hands the payment to: PhonePe's own, or the chosen UPI app. */
  packageName: string;
}

/** What the SDK answers at the end of a transaction; "SUCCESS" only when the money went through. */
export interface PhonePeAnswer {
  status?: string;
  error?: string;
}

/** PhonePe's payment SDK, through the app's native wrapper around it. */
export interface PhonePePlugin {
  /** Whether this build can reach the SDK at all: a browser never can. */
  readonly available: boolean;
  init(options: PhonePeInit): Promise<boolean>;
  startTransaction(transaction: PhonePeTransaction): Promise<PhonePeAnswer | null>;
  /** The UPI apps installed on the phone, as the SDK's JSON text of {packageName, applicationName, version}. */
  getInstalledUpiAppsForAndroid(): Promise<string>;
}

const PLUGIN_NAME = 'PhonePe';

function nativePlugin(): PhonePePlugin {
  const plugin = registerPlugin<{
    init(options: PhonePeInit): Promise<{ value: boolean }>;
    startTransaction(transaction: PhonePeTransaction): Promise<PhonePeAnswer>;
    getInstalledUpiAppsForAndroid(): Promise<{ value: string }>;
  }>(PLUGIN_NAME);
  return {
    available: true,
    init: async (options) => (await plugin.init(options)).value,
    startTransaction: (transaction) => plugin.startTransaction(transaction),
    getInstalledUpiAppsForAndroid: async () => (await plugin.getInstalledUpiAppsForAndroid()).value,
  };
}

/**
 * The browser's stand-in: PhonePe has no web SDK, so initialisation answers false, which opens
 * nothing, and the tile is never offered.
 */
const unavailable: PhonePePlugin = {
  available: false,
  init: () => Promise.resolve(false),
  startTransaction: () => Promise.resolve(null),
  getInstalledUpiAppsForAndroid: () => Promise.resolve('[]'),
};

export interface FakePhonePePlugin extends PhonePePlugin {
  /** What `init` answers; a text makes it throw that text. */
  initAnswer: boolean | string;
  /** The SDK's answer to each transaction; null as for an interrupted one. */
  answer: PhonePeAnswer | null;
  installed: { packageName: string; applicationName: string; version: string }[];
  readonly inits: PhonePeInit[];
  readonly transactions: PhonePeTransaction[];
}

/** Records what it was given; by default it initialises and every transaction succeeds. */
export function createFakePhonePePlugin(): FakePhonePePlugin {
  const fake: FakePhonePePlugin = {
    available: true,
    initAnswer: true,
    answer: { status: 'SUCCESS' },
    installed: [],
    inits: [],
    transactions: [],
    init(options) {
      fake.inits.push(options);
      const answer = fake.initAnswer;
      return typeof answer === 'string' ? Promise.reject(new Error(answer)) : Promise.resolve(answer);
    },
    startTransaction(transaction) {
      fake.transactions.push(transaction);
      return Promise.resolve(fake.answer);
    },
    getInstalledUpiAppsForAndroid() {
      return Promise.resolve(JSON.stringify(fake.installed));
    },
  };
  return fake;
}

export const phonePePlugin = platformSlot<PhonePePlugin>(() =>
  isNativePlatform() && Capacitor.isPluginAvailable(PLUGIN_NAME) ? nativePlugin() : unavailable,
);
