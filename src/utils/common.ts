/** Actions that screens of every area share: the demo-account guards, the launchers, the pickers and text helpers. */
import type { PickedFile } from '#/models/picked_file';
import { appInfo } from '#/platform/app_info';
import { filePicker } from '#/platform/file_picker';
import { networkStatus } from '#/platform/network_status';
import { softKeyboard } from '#/platform/keyboard';
import { isNativePlatform } from '#/platform/slot';
import { urlOpener } from '#/platform/url_opener';
import { appConfigs, locale, loginUserData } from '#/utils/app_state';
import { log, logError } from '#/utils/logger';
import { MAX_PHOTO_SIDE, scaleDownPicture } from '#/utils/image_scale';
import { settings } from '#/utils/settings';
import { toast } from '#/utils/toast';

/** Refuses the action for the demo account, whose data every visitor shares. */
export function ifNotTester(action: () => void | Promise<void>): void | Promise<void> {
  const demo = settings.demoAccountEmail.toLowerCase();
  if (demo !== '' && loginUserData.value.email.toLowerCase() === demo) {
    toast(locale.value.demoUserCannotBeGrantedForThis);
    return;
  }
  return action();
}

/** The demo guard, then the connectivity check: what every account change runs before it sends. */
export async function ifNotTesterWhenOnline(action: () => Promise<void>): Promise<void> {
  await ifNotTester(async () => {
    if (!(await networkStatus().isConnected())) {
      toast(locale.value.yourInternetIsNotWorking);
      return;
    }
    await action();
  });
}

/** Schemes the app hands to the system; anything else from the server is refused. */
const OPENABLE_SCHEMES = new Set(['http:', 'https:', 'tel:', 'mailto:']);

function invalidUrl(address: string): void {
  toast(`${locale.value.invalidUrl}: ${address}`);
}

/** Opens an address outside the app: in the browser, the dialer or the mail app. */
export async function commonLaunchUrl(address: string): Promise<void> {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    invalidUrl(address);
    return;
  }
  if (!OPENABLE_SCHEMES.has(url.protocol)) {
    invalidUrl(address);
    return;
  }
  try {
    // A declined address (no app takes it) is not an error the user can act on: nothing is shown.
    if (!(await urlOpener().open(url.href))) log('commonLaunchUrl: not opened ', url.href);
  } catch (error) {
    logError('commonLaunchUrl: ', error);
    invalidUrl(address);
  }
}

const isBlank = (text: string): boolean => text === '' || text === 'null';

export function launchMail(address: string): void {
  if (isBlank(address)) return;
  void urlOpener()
    .open(`mailto:?to=${encodeURIComponent(address)}`)
    .catch((error: unknown) => {
      logError('launchMail: ', error);
    });
}

export async function launchCall(number: string): Promise<void> {
  if (isBlank(number)) return;
  await commonLaunchUrl(`tel:${number}`);
}

export async function launchMap(search: string): Promise<void> {
  if (isBlank(search)) return;
  // The search text comes from the server or the user: encoded, it cannot change the address.
  await commonLaunchUrl(settings.mapsSearchPrefix + encodeURIComponent(search));
}

export async function viewFiles(address: string): Promise<void> {
  if (address === '') return;
  await commonLaunchUrl(address);
}

/** The store page the configuration names (the play store's first); '' when it names none. */
function configuredStorePage(): string {
  const { customerAppPlayStore, customerAppAppStore } = appConfigs.value.customerAppUrl;
  return customerAppPlayStore || customerAppAppStore;
}

/** Rate App is offered where it can open a page: a configured store page, or the installed app's own. */
export function canRate(): boolean {
  return configuredStorePage() !== '' || isNativePlatform();
}

/** Opens the app's page in the store: the configured one, else that of the installed app's package. */
export async function handleRate(): Promise<void> {
  const configured = configuredStorePage();
  if (configured !== '') {
    await commonLaunchUrl(configured);
    return;
  }
  const { packageName } = await appInfo().get();
  if (packageName === '') return;
  await commonLaunchUrl(settings.playStoreDetailsPrefix + packageName);
}

/** Files of any type, several at once unless `multiple` is false; empty when cancelled or failed. */
export async function pickFiles({ multiple = true }: { multiple?: boolean } = {}): Promise<PickedFile[]> {
  try {
    return await filePicker().pick({ multiple });
  } catch (error) {
    logError('Unsupported operation', error);
    return [];
  }
}

export const GetImage = {
  /**
   * One photo from the camera (or the gallery), scaled down to `maxSide` when given; nothing
   * happens when the user cancels.
   */
  async getImage(
    source: 'camera' | 'gallery',
    onPicked: (path: string, name: string, file: PickedFile) => void,
    maxSide?: number,
  ) {
    const [picked] = await filePicker().pick({
      accept: 'image/*',
      capture: source === 'camera' ? 'environment' : undefined,
    });
    if (!picked) return;
    const photo = maxSide === undefined ? picked : await scaleDownPicture(picked, maxSide);
    log('imgFile path: ', photo.path);
    onPicked(photo.path, photo.name, photo);
  },
};

/**
 * Asks where the photo comes from, then picks one of at most `MAX_PHOTO_SIDE`; undefined when the
 * source or the picker is cancelled, or the pick fails (logged).
 */
export async function pickOnePhoto(
  chooseSource: () => Promise<'camera' | 'gallery' | undefined>,
): Promise<PickedFile | undefined> {
  const source = await chooseSource();
  if (!source) return undefined;
  let picked: PickedFile | undefined;
  await GetImage.getImage(
    source,
    (_path, _name, file) => {
      picked = file;
    },
    MAX_PHOTO_SIDE,
  ).catch((error: unknown) => {
    logError('Picking a photo failed: ', error);
  });
  return picked;
}

export const GetMultipleImage = {
  /** Several gallery photos; an empty list when the user cancels. */
  async getImage(onPicked: (photos: PickedFile[]) => void) {
    onPicked(await filePicker().pick({ accept: 'image/*', multiple: true }));
  },
};

/** Elements whose content is code or inert markup, never text a reader sees. */
const NOT_TEXT = 'script, style, template, noscript';

/** Elements that start a line of their own when drawn, so their text never runs into the next. */
const BLOCKS =
  'address, article, aside, blockquote, dd, div, dl, dt, figcaption, figure, footer, h1, h2, h3, h4, h5, h6, header, hr, li, main, nav, ol, p, pre, section, table, td, th, tr, ul';

/** Marks a block's edge or a line break until the text is done; not whitespace to the HTML parser. */
const BREAK = '\u2029';

function visibleText(html: string, root: 'body' | 'documentElement'): string {
  const doc = new DOMParser().parseFromString(html, 'text/html');
  for (const element of doc.querySelectorAll(NOT_TEXT)) element.remove();
  for (const element of doc.querySelectorAll('br')) element.replaceWith(BREAK);
  for (const element of doc.querySelectorAll(BLOCKS)) {
    element.before(BREAK);
    element.after(BREAK);
  }
  return doc[root].textContent;
}

/**
 * Plain text of server HTML; markup escaped once comes out as plain text too. Never renders it.
 * Blocks and line breaks part their texts with a blank, or with one line break under `keepLines`
 * (for text drawn with its lines kept); other white space is folded as a browser draws it.
 */
export function parseHtmlString(html: string, { keepLines = false } = {}): string {
  return visibleText(visibleText(html, 'body'), 'documentElement')
    .replace(/[ \t\n\f\r]+/g, ' ')
    .replace(/ ?\u2029[\u2029 ]*/g, keepLines ? '\n' : ' ')
    .trim();
}

/** Whether server HTML holds any text once its markup is gone: markup alone has nothing to show. */
export function hasHtmlText(html: string): boolean {
  return parseHtmlString(html).trim() !== '';
}

export function hideKeyBoardWithoutContext(): void {
  void softKeyboard()
    .hide()
    .catch(() => undefined);
}
