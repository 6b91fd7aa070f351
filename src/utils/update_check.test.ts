/*
 * Runs the update check against a faked installed app, configuration and store opener, with a real
 * Ionic modal in jsdom. Tests set the installed version and the two configured codes, run the
 * check, then act on the dialog by button, back key or backdrop. The outcome is read from the
 * dialog's text, the opened addresses and calls of the mocked exitApp. Configuration is shared
 * state, so it is reset after each test, once the modal has gone.
 */
import { setupIonic } from '#/ionic/setup';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { closeAllOverlays } from '#/components/dialogs';
import { appInfo, type InstalledApp } from '#/platform/app_info';
import { createFakeOpener, urlOpener } from '#/platform/url_opener';
import { ConfigurationResponse } from '#/models/app_configuration_res';
import { appConfigs } from '#/utils/app_state';
import type * as Navigation from '#/utils/navigation';
import { exitApp } from '#/utils/navigation';
import { settings } from '#/utils/settings';
import { readVersionCode, showForceUpdateDialog } from '#/utils/update_check';

// Vitest hoists this above the imports, so the code under test receives the mocked exitApp as
// well. The module's other exports stay real.
vi.mock('#/utils/navigation', async (importOriginal) => ({
  ...(await importOriginal<typeof Navigation>()),
  exitApp: vi.fn(() => Promise.resolve()),
}));

setupIonic();

// Ionic sizes centred modals by media queries, which jsdom lacks.
vi.stubGlobal('matchMedia', (media: string) => ({
  matches: false,
  media,
  onchange: null,
  addEventListener: () => undefined,
  removeEventListener: () => undefined,
  addListener: () => undefined,
  removeListener: () => undefined,
  dispatchEvent: () => false,
}));

let opener: ReturnType<typeof createFakeOpener>;

/**
 * The version is taken as unknown and cast, so that malformed values such as undefined or '1.0'
 * can be passed in.
 */
function installed(versionCode: unknown, packageName = 'com.example.pets') {
  appInfo.replace({
    get: () => Promise.resolve({ packageName, version: '1.0.0', versionCode } as InstalledApp),
  });
}

function configure(latest: number, minimum: number) {
  appConfigs.value = new ConfigurationResponse({
    latestVersionUpdateCode: latest,
    minimumForceUpdateCode: minimum,
  });
}

/** Runs the check and waits until the dialog, if one is due, has finished coming up. */
async function check(): Promise<void> {
  let presented = false;
  const onPresent = () => {
    presented = true;
  };
  // Listening starts before the check, or a modal that finishes presenting during it would be
  // missed and the wait below would time out.
  document.addEventListener('ionModalDidPresent', onPresent);
  await act(() => showForceUpdateDialog());
  // With no modal in the document no event will come, so the wait is skipped.
  if (document.querySelector('ion-modal')) {
    await waitFor(() => {
      expect(presented).toBe(true);
    });
  }
  document.removeEventListener('ionModalDidPresent', onPresent);
}

const dialogShown = () => screen.queryByText('New Update') !== null;

async function expectClosed() {
  await waitFor(() => {
    expect(dialogShown()).toBe(false);
  });
}

/**
 * The system back key as Ionic dispatches it: only the handler of the highest priority runs. The
 * app's own handler (one page back, or leave the app) is registered as the root view does; returns it.
 */
function pressBack() {
  const appBack = vi.fn();
  // The list starts with the app's own handler at priority 10. Whatever listens for the event adds
  // its handler synchronously during the dispatch.
  const handlers: { priority: number; handler: () => unknown }[] = [{ priority: 10, handler: appBack }];
  const event = new CustomEvent('ionBackButton', {
    detail: { register: (priority: number, handler: () => unknown) => handlers.push({ priority, handler }) },
  });
  act(() => {
    document.dispatchEvent(event);
    // Sorted highest first, then only the first runs. With no higher entry that is appBack, so an
    // uncalled appBack shows that the dialog took the press.
    handlers.sort((a, b) => b.priority - a.priority)[0]?.handler();
  });
  return appBack;
}

/** Ionic's backdrop sits in the modal's shadow root and closes it on a tap when that is allowed. */
function tapOutside() {
  const backdrop = document.querySelector('ion-modal')?.shadowRoot?.querySelector('ion-backdrop');
  act(() => {
    // The event must be composed to cross the shadow root's boundary. Without an open modal the
    // optional chain makes this a no-op.
    backdrop?.dispatchEvent(new MouseEvent('click', { bubbles: true, composed: true }));
  });
}

beforeEach(() => {
  opener = createFakeOpener();
  urlOpener.replace(opener);
  // The mock is created once for the module, so its calls would otherwise add up across tests.
  vi.mocked(exitApp).mockClear();
});

afterEach(async () => {
  await act(async () => {
    await closeAllOverlays();
  });
  await waitFor(() => {
    expect(document.querySelector('ion-modal')).toBeNull();
  });
  appConfigs.value = new ConfigurationResponse();
});

describe('readVersionCode', () => {
  // Text counts only when it is digits throughout: '007' reads as 7, while ' 12' and '1.0' give 0.
  // Numbers must be whole and not negative, so 1.5, -3 and NaN give 0 too.
  it.each([
    ['12', 12],
    ['007', 7],
    ['1.0', 0],
    ['12a', 0],
    ['', 0],
    ['null', 0],
    [' 12', 0],
    [undefined, 0],
    [null, 0],
    [15, 15],
    [1.5, 0],
    [-3, 0],
    [Number.NaN, 0],
  ])('reads %j as %d', (raw, code) => {
    expect(readVersionCode(raw)).toBe(code);
  });
});

describe('showForceUpdateDialog', () => {
  // A dialog needs latest above installed; a minimum above installed then makes it forced. With
  // 10, 12 and minimum 10 the minimum is met, so 'Later' is offered. With 10, latest 9 and minimum
  // 11 nothing shows, as the minimum alone raises no dialog. An unreadable version counts as 0, so
  // '1.0' against 1 and 1 is forced.
  it.each([
    { installed: 10, latest: 12, minimum: 0, offers: 'Later' },
    { installed: 10, latest: 12, minimum: 11, offers: 'Close App' },
    { installed: 10, latest: 12, minimum: 10, offers: 'Later' },
    { installed: 12, latest: 12, minimum: 13, offers: null },
    { installed: 10, latest: 9, minimum: 11, offers: null },
    { installed: 0, latest: 0, minimum: 0, offers: null },
    { installed: undefined, latest: 5, minimum: 0, offers: 'Later' },
    { installed: '1.0', latest: 1, minimum: 1, offers: 'Close App' },
  ])(
    'installed $installed, latest $latest, minimum $minimum: offers $offers',
    async ({ installed: code, latest, minimum, offers }) => {
      installed(code);
      configure(latest, minimum);
      await check();
      expect(dialogShown()).toBe(offers !== null);
      if (offers === null) return;
      expect(screen.getByText(offers)).toBeInTheDocument();
      expect(screen.getByText('Update Now')).toBeInTheDocument();
      // The default normalizer would collapse the two spaces before the name; the identity
      // function keeps them for the pattern to match.
      expect(
        screen.getByText(/^An Update to {2}Quillnestcare is available\./, { normalizer: (t) => t }),
      ).toBeInTheDocument();
    },
  );

  it('shows nothing when the platform cannot tell the installed version', async () => {
    appInfo.replace({ get: () => Promise.reject(new Error('no package')) });
    // These codes would force an update if the failed lookup were counted as version 0, so an
    // absent dialog shows that a rejection is treated differently.
    configure(12, 11);
    await check();
    expect(dialogShown()).toBe(false);
  });

  it('reads the configuration held when the version arrives, not when the check starts', async () => {
    // Holds the resolver of the pending version lookup, so the test decides when the version
    // arrives.
    let answer: (app: InstalledApp) => void = () => undefined;
    appInfo.replace({ get: () => new Promise((resolve) => (answer = resolve)) });
    configure(0, 0);
    const running = showForceUpdateDialog();
    // The check is already waiting with 0 and 0, under which version 10 would get no dialog. Only
    // the new 12 can make 'Later' appear.
    configure(12, 0);
    answer({ packageName: 'com.example.pets', version: '1.0.0', versionCode: 10 });
    await act(() => running);
    await screen.findByText('Later');
  });
});

describe('the optional update', () => {
  // Installed 10 is below the latest 12 but not below the minimum 0, which makes the update
  // optional.
  beforeEach(async () => {
    installed(10);
    configure(12, 0);
    await check();
  });

  it.each([
    ['Later', () => fireEvent.click(screen.getByText('Later'))],
    [
      'the back key',
      () => {
        expect(pressBack()).not.toHaveBeenCalled();
      },
    ],
    ['a tap outside', tapOutside],
  ])('closes on %s without ending the app', async (_, action) => {
    action();
    await expectClosed();
    expect(exitApp).not.toHaveBeenCalled();
  });

  it('"Update Now" opens the store page of the installed package, then closes', async () => {
    fireEvent.click(screen.getByText('Update Now'));
    await expectClosed();
    expect(opener.opened).toEqual([`${settings.playStoreDetailsPrefix}com.example.pets`]);
    expect(exitApp).not.toHaveBeenCalled();
  });
});

describe('the forced update', () => {
  // Installed 10 is below the minimum 11 as well as the latest 12, which makes the update forced.
  beforeEach(async () => {
    installed(10);
    configure(12, 11);
    await check();
  });

  it('ignores the back key and a tap outside', async () => {
    // The press stops at the dialog: it neither closes it nor reaches the page below.
    expect(pressBack()).not.toHaveBeenCalled();
    tapOutside();
    // Closing is asynchronous, so a check made at once could pass on a dialog that is already on
    // its way out.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(dialogShown()).toBe(true);
    expect(exitApp).not.toHaveBeenCalled();
  });

  it('answers each back press by the minimum of that moment', async () => {
    pressBack();
    expect(dialogShown()).toBe(true);
    // Lowering the minimum to 10, which version 10 meets, lets the dialog already on screen close
    // on the next press without a new check.
    configure(12, 10);
    pressBack();
    await expectClosed();
  });

  it.each([
    ['Close App', []],
    ['Update Now', [`${settings.playStoreDetailsPrefix}com.example.pets`]],
  ])('"%s" ends the app after opening %j', async (button, pages) => {
    fireEvent.click(screen.getByText(button));
    await waitFor(() => {
      expect(exitApp).toHaveBeenCalledOnce();
    });
    // Read only once exitApp has been called, so for 'Update Now' the store page must have been
    // opened by then; 'Close App' opens none.
    expect(opener.opened).toEqual(pages);
  });
});
