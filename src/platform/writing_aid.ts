/**
 * The writing aid of multi-line fields: a chat-completion call that turns the user's prompt into a
 * text. Its fields import it on first use, so none of it travels with the start.
 *
 * The configuration's key is read at the moment of the call and goes only into the request's
 * authorization header: it is never logged, shown or kept. Refusals are told in the app's own words,
 * since a provider's message about a refused key may quote part of it.
 */
import { asMap, isJsonMap, toJsonText } from '#/models/json_fields';
import { apiPrint, decodeObject } from '#/network/network_utils';
import { networkStatus } from '#/platform/network_status';
import { platformSlot } from '#/platform/slot';
import { appConfigs, locale } from '#/utils/app_state';
import { log } from '#/utils/logger';
import { settings } from '#/utils/settings';

export interface WritingAid {
  /** The text written for `prompt`; fails with the text to show the user. */
  compose(prompt: string): Promise<string>;
}

/** The first answer's text of a chat-completion reply; '' when the reply holds none. */
function answerOf(text: string): string {
  const choices = decodeObject(text)?.choices;
  const first: unknown = Array.isArray(choices) ? choices[0] : undefined;
  const content = isJsonMap(first) ? asMap(first.message).content : undefined;
  return typeof content === 'string' ? content.trim() : '';
}

const chatCompletion = {
  async compose(prompt: string) {
    const config = appConfigs.value;
    // The configuration's test mode answers without a key and without calling the service.
    if (config.testWithoutKey) return locale.value.writingAidSample;

    const url = settings.writingAidUrl;
    const body = toJsonText({
      model: settings.writingAidModel,
      messages: [{ role: 'user', content: prompt }],
    });
    const contentType = { 'Content-Type': 'application/json' };
    let status: number;
    let reply: string;
    try {
      const response = await fetch(url, {
        method: 'POST',
        headers: { ...contentType, Authorization: `Bearer ${config.chatgptKey}` },
        body,
      });
      status = response.status;
      reply = await response.text();
    } catch {
      const connected = await networkStatus().isConnected();
      throw new Error(connected ? locale.value.somethingWentWrong : locale.value.yourInternetIsNotWorking);
    }
    if (status !== 200) {
      log(`Url: ${url}\nResponse (POST) ${String(status)}`);
      throw new Error(locale.value.somethingWentWrong);
    }
    apiPrint(body, reply, status, url, {
      hasRequest: true,
      headers: toJsonText(contentType),
      methodtype: 'POST',
    });
    const answer = answerOf(reply);
    if (answer === '') throw new Error(locale.value.somethingWentWrong);
    return answer;
  },
} satisfies WritingAid;

export interface FakeWritingAid extends WritingAid {
  /** What `compose` answers. */
  answer: string;
  /** The text to fail with; null lets it answer. */
  failure: string | null;
  readonly prompts: string[];
  /** Holds the answer back until `release` is called, so a test can see the aid at work. */
  holdBack(): void;
  release(): void;
}

/** Records the prompts it was given and answers `answer`, or fails with `failure`. */
export function createFakeWritingAid(): FakeWritingAid {
  let held: Promise<void> = Promise.resolve();
  let release = () => {};
  const fake: FakeWritingAid = {
    answer: 'A kind and careful stay.',
    failure: null,
    prompts: [],
    holdBack() {
      held = new Promise((resolve) => {
        release = resolve;
      });
    },
    release: () => {
      release();
    },
    async compose(prompt) {
      fake.prompts.push(prompt);
      await held;
      if (fake.failure !== null) throw new Error(fake.failure);
      return fake.answer;
    },
  };
  return fake;
}

export const writingAid = platformSlot<WritingAid>(() => chatCompletion);
