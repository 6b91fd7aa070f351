/*
 * Drives the real writing aid against a stubbed `fetch` and checks what it sends, what text it
 * returns, and what a failure shows and logs. Before each test the slot is emptied, the address
 * and configuration are set, and the console is captured; the tests then vary only the
 * configuration, the reply or the connection. The configuration is shared app state, so it is put
 * back afterwards.
 */
import { ConfigurationResponse } from '#/models/app_configuration_res';
import { createFakeNetwork, networkStatus } from '#/platform/network_status';
import { writingAid } from '#/platform/writing_aid';
import { appConfigs, locale } from '#/utils/app_state';
import { settings } from '#/utils/settings';

/**
 * The same text is configured as the key and searched for in the request body and the logs.
 */
const KEY = 'ck-live-7Hq2pX9wLm';
const ENDPOINT = 'https://chat.example.test/v1/chat/completions';

/**
 * A response body can be read only once, so each call builds a new one.
 */
const reply = (status: number, body: unknown) =>
  Promise.resolve(new Response(JSON.stringify(body), { status }));

const answering = (content: unknown) =>
  reply(200, { choices: [{ index: 0, message: { role: 'assistant', content }, finish_reason: 'stop' }] });

let fetchMock: ReturnType<typeof vi.fn<typeof fetch>>;
let logLines: () => string;

beforeEach(() => {
  // The set-up puts a fake in; these tests drive the real call.
  writingAid.reset();
  fetchMock = vi.fn<typeof fetch>();
  vi.stubGlobal('fetch', fetchMock);
  vi.spyOn(settings, 'writingAidUrl', 'get').mockReturnValue(ENDPOINT);
  appConfigs.value = new ConfigurationResponse({
    enableChatGpt: true,
    testWithoutKey: false,
    chatgptKey: KEY,
  });
  const logs = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  // A function, so it gathers the calls made up to the moment of the check; objects become JSON so
  // that a key nested in one is found too.
  logLines = () =>
    [...logs.mock.calls, ...errors.mock.calls]
      .flat()
      .map((part) => (typeof part === 'string' ? part : JSON.stringify(part)))
      .join('\n');
});

afterEach(() => {
  vi.unstubAllGlobals();
  appConfigs.value = new ConfigurationResponse();
});

describe('writingAid', () => {
  it('answers its sample in test mode and sends nothing', async () => {
    // The key stays configured, which shows that test mode wins over it.
    appConfigs.value = new ConfigurationResponse({
      enableChatGpt: true,
      testWithoutKey: true,
      chatgptKey: KEY,
    });
    await expect(writingAid().compose('A note for the boarder')).resolves.toBe(locale.value.writingAidSample);
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('sends the prompt with the key in the authorization header only, and logs no key', async () => {
    // The padding and line break around the reply must be gone from the result.
    fetchMock.mockImplementation(() => answering('  Bella loves long walks.\n'));
    await expect(writingAid().compose('Describe Bella')).resolves.toBe('Bella loves long walks.');

    expect(fetchMock).toHaveBeenCalledTimes(1);
    const [url, init] = fetchMock.mock.calls[0]!;
    expect(url).toBe(ENDPOINT);
    expect(init?.method).toBe('POST');
    expect(init?.headers).toEqual({ 'Content-Type': 'application/json', Authorization: `Bearer ${KEY}` });
    expect(JSON.parse(init?.body as string)).toEqual({
      model: settings.writingAidModel,
      messages: [{ role: 'user', content: 'Describe Bella' }],
    });
    expect(init?.body).not.toContain(KEY);
    // Finding the prompt proves that the capture works; without it, the missing key below would
    // prove little.
    expect(logLines()).toContain('Describe Bella');
    expect(logLines()).not.toContain(KEY);
  });

  it.each([
    {
      name: 'a refused key, whose message quotes it',
      answer: () => reply(401, { error: { message: `Incorrect API key provided: ${KEY}` } }),
      connected: true,
      // A function, so the text is looked up when the test runs, not when the table is built.
      shown: () => locale.value.somethingWentWrong,
    },
    {
      name: 'a reply without an answer',
      answer: () => reply(200, { choices: [] }),
      connected: true,
      shown: () => locale.value.somethingWentWrong,
    },
    {
      name: 'a blank answer',
      answer: () => answering('   '),
      connected: true,
      shown: () => locale.value.somethingWentWrong,
    },
    {
      name: 'no connection',
      // The same error as in the next row: only the connection state decides which text is shown.
      answer: () => Promise.reject(new TypeError('Failed to fetch')),
      connected: false,
      shown: () => locale.value.yourInternetIsNotWorking,
    },
    {
      name: 'a failed request while connected',
      answer: () => Promise.reject(new TypeError('Failed to fetch')),
      connected: true,
      shown: () => locale.value.somethingWentWrong,
    },
  ])(
    'fails with the app’s own text on $name, never showing or logging the key',
    async ({ answer, connected, shown }) => {
      networkStatus.replace(createFakeNetwork(connected));
      fetchMock.mockImplementation(answer);
      // Success becomes undefined, so an unexpected answer fails the `Error` check instead of
      // slipping through.
      const failure = await writingAid()
        .compose('Describe Bella')
        .then(
          () => undefined,
          (error: unknown) => error,
        );
      expect(failure).toBeInstanceOf(Error);
      expect((failure as Error).message).toBe(shown());
      expect(logLines()).not.toContain(KEY);
    },
  );
});
