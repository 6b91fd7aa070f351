/*
 * Checks the launchers, the Rate App choice, the demo-account guard, the HTML-to-text helper and
 * the file pick through their visible effects. The platform slots for opening addresses and
 * picking files are replaced with fakes that record what reaches them, and `toast` is spied on so
 * refusals can be read back. Settings, the configuration and the signed-in user are shared app
 * state, so a test that depends on one sets it before calling the helper.
 */
import { describe, expect, it, vi } from 'vitest';
import { createFakeOpener, urlOpener } from '#/platform/url_opener';
import { createFakePicker, filePicker } from '#/platform/file_picker';
import { UserData } from '#/models/login_response';
import { ConfigurationResponse } from '#/models/app_configuration_res';
import { appConfigs, loginUserData } from '#/utils/app_state';
import {
  canRate,
  commonLaunchUrl,
  handleRate,
  ifNotTester,
  launchCall,
  launchMail,
  launchMap,
  parseHtmlString,
  pickFiles,
  viewFiles,
} from '#/utils/common';
import { settings } from '#/utils/settings';
import * as toastModule from '#/utils/toast';

/**
 * Call it before the helper under test: the launchers look up `urlOpener()` at the moment they
 * open something, so the replacement takes effect at once. The toast spy has an empty body, so
 * nothing is drawn.
 */
function useOpener() {
  const opener = createFakeOpener();
  urlOpener.replace(opener);
  const toasts = vi.spyOn(toastModule, 'toast').mockImplementation(() => undefined);
  return { opener, toasts };
}

describe('opening addresses', () => {
  // Two checks refuse an address. Text the URL parser rejects, such as "not an address", fails
  // first; a parsable one such as `javascript:alert(1)` is then refused because its scheme is not
  // on the list.
  it.each([
    ['https://quillnestcare.example/about', true],
    ['http://example.com', true],
    ['tel:+14155550100', true],
    ['mailto:care@example.com', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['intent://scan/#Intent;end', false],
    ['not an address', false],
  ])('%s opens: %s', async (address, opens) => {
    const { opener, toasts } = useOpener();
    await commonLaunchUrl(address);
    expect(opener.opened).toEqual(opens ? [new URL(address).href] : []);
    if (!opens) expect(toasts).toHaveBeenCalledWith(`Invalid URL: ${address}`);
  });

  // A decline is only logged, while a failure is caught and reported with the same text as a
  // refused address.
  it.each([
    ['opens', 'open', undefined],
    ['declines', 'decline', undefined],
    ['fails', 'fail', 'Invalid URL: https://example.com/x'],
  ] as const)('when the opener %s, the toast is %j', async (_case, answer, toast) => {
    const { opener, toasts } = useOpener();
    opener.answer = answer;
    await commonLaunchUrl('https://example.com/x');
    expect(toasts.mock.calls).toEqual(toast === undefined ? [] : [[toast]]);
  });

  // Mail goes to the opener directly, while calls and maps pass through `commonLaunchUrl`. `%26`
  // keeps the ampersand inside the search text.
  it('skips empty and "null" targets, and encodes the map search', async () => {
    const { opener } = useOpener();
    await launchCall('null');
    await launchCall('');
    await viewFiles('');
    launchMail('null');
    await launchMap('Main Street 5 & Co');
    launchMail('care@example.com');
    await launchCall('+1 415');
    await Promise.resolve();
    expect(opener.opened).toEqual([
      new URL(`${settings.mapsSearchPrefix}Main%20Street%205%20%26%20Co`).href,
      'mailto:?to=care%40example.com',
      'tel:+1 415',
    ]);
  });
});

describe('Rate App in the browser', () => {
  const play = 'https://play.google.com/store/apps/details?id=com.example.care';
  const apple = 'https://apps.apple.com/app/care';
  // The play store page wins when both are set. Without either, `canRate` depends on the platform
  // check and `handleRate` on the package name, so the last row also needs a non-native platform
  // and an empty name.
  it.each([
    ['both store pages', play, apple, [play]],
    ['the app store page alone', '', apple, [apple]],
    ['no store page', '', '', []],
  ])('with %s opens %j, and is offered only with one', async (_, playStore, appStore, opened) => {
    appConfigs.value = ConfigurationResponse.fromJson({
      customer_app_url: { customer_app_play_store: playStore, customer_app_app_store: appStore },
    });
    const { opener } = useOpener();
    expect(canRate()).toBe(opened.length > 0);
    await handleRate();
    expect(opener.opened).toEqual(opened);
  });
});

describe('ifNotTester', () => {
  // Both sides are lower-cased, so the capitals in the second row still match. An empty email
  // differs from the demo address and is let through.
  it.each([
    ['demo@quillnestcare.app', false],
    ['DEMO@Quillnestcare.App', false],
    ['someone@else.com', true],
    ['', true],
  ])('for %j runs the action: %s', (email, runs) => {
    // An empty demo address switches the guard off, so it has to be filled for the refusing rows
    // to refuse.
    Object.assign(settings, { demoAccountEmail: 'demo@quillnestcare.app' });
    const toasts = vi.spyOn(toastModule, 'toast').mockImplementation(() => undefined);
    loginUserData.value = new UserData({ email });
    const action = vi.fn();
    // The guard calls the action synchronously and returns its result, so the count can be read
    // without awaiting.
    void ifNotTester(action);
    expect(action).toHaveBeenCalledTimes(runs ? 1 : 0);
    if (!runs) expect(toasts).toHaveBeenCalledWith('Demo user cannot be granted for this action');
  });
});

describe('text and files', () => {
  // The text is parsed twice: `&lt;b&gt;Sale` becomes `<b>Sale` in the first pass and `Sale` in
  // the second. Script and style elements are removed in both passes.
  it.each([
    ['<p>Hi</p>', 'Hi'],
    ['&lt;b&gt;Sale&lt;/b&gt; today', 'Sale today'],
    // Code is not text, whether sent as markup or escaped once.
    ['<p>Walk</p><script>steal()</script><style>p{}</style>', 'Walk'],
    ['&lt;script&gt;steal()&lt;/script&gt;Walk', 'Walk'],
  ])('parseHtmlString(%j) is %j', (html, text) => {
    expect(parseHtmlString(html)).toBe(text);
  });

  // Block edges and `<br>` leave break marks, and a run of marks and blanks shrinks to one
  // separator. In the fourth row the two breaks, the block edges and the blank lines between A and
  // B therefore give a single line break, and trimming drops the outer ones. Inline tags leave no
  // mark.
  it.each([
    [
      'paragraphs',
      '<p>All dogs welcome.</p><p>Bring water.</p>',
      'All dogs welcome. Bring water.',
      'All dogs welcome.\nBring water.',
    ],
    ['escaped paragraphs', '&lt;p&gt;One&lt;/p&gt;&lt;p&gt;Two&lt;/p&gt;', 'One Two', 'One\nTwo'],
    ['a line break', 'Doors open<br>at noon', 'Doors open at noon', 'Doors open\nat noon'],
    ['breaks beside blank lines and blocks', '<div>A<br><br></div>\n\n<div> B </div>', 'A B', 'A\nB'],
    [
      'list items and headings',
      '<h2>Bring</h2><ul><li>water</li><li>a lead</li></ul>',
      'Bring water a lead',
      'Bring\nwater\na lead',
    ],
    ['table cells', '<table><tr><td>Mon</td><td>9-5</td></tr></table>', 'Mon 9-5', 'Mon\n9-5'],
    [
      'inline markup inside a paragraph',
      '<p>Sale <b>today</b>, <i>only</i></p>',
      'Sale today, only',
      'Sale today, only',
    ],
    ['source line breaks, which the browser folds', '<p>one\n   line</p>', 'one line', 'one line'],
  ])('%s: as one line %j, with lines kept %j', (_, html, oneLine, withLines) => {
    expect(parseHtmlString(html)).toBe(oneLine);
    expect(parseHtmlString(html, { keepLines: true })).toBe(withLines);
  });

  it('turns a cancelled or failed pick into no files', async () => {
    const picker = createFakePicker();
    filePicker.replace(picker);
    expect(await pickFiles()).toEqual([]);
    // An error here makes the fake's pick reject; `pickFiles` catches it, so callers need no
    // handler of their own.
    picker.next = new Error('denied');
    expect(await pickFiles()).toEqual([]);
    expect(picker.requests[0]).toEqual({ multiple: true });
  });
});
