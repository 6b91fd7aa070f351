/**
 * The update check: the installed version code against the newest and the oldest usable versions of
 * the server's configuration, read at the moment they are compared.
 */
import { showUpdateDialog, type OverlayHandle } from '#/components/dialogs';
import { appInfo } from '#/platform/app_info';
import { appConfigs } from '#/utils/app_state';
import { logError } from '#/utils/logger';

/**
 * The installed version code as a whole number: decimal digits only. Anything else (an empty text,
 * "null", "1.0", a fraction, a missing value) counts as 0, which any positive latest code beats.
 */
export function readVersionCode(raw: unknown): number {
  if (typeof raw === 'number') return Number.isSafeInteger(raw) && raw >= 0 ? raw : 0;
  if (typeof raw === 'string' && /^[0-9]+$/.test(raw)) return Number.parseInt(raw, 10);
  return 0;
}

function isForced(versionCode: number): boolean {
  return versionCode < appConfigs.value.minimumForceUpdateCode;
}

/** Shows the update dialog: forced when the installed version is older than the minimum. */
export function showNewUpdateDialog(versionCode: number): OverlayHandle {
  return showUpdateDialog(!isForced(versionCode), () => !isForced(versionCode));
}

/**
 * Offers an update when the installed version is older than the latest one. Callers need not wait:
 * the promise settles once the version has been read and the dialog, if due, is showing.
 */
export async function showForceUpdateDialog(): Promise<void> {
  let raw: unknown;
  try {
    raw = (await appInfo().get()).versionCode;
  } catch (error) {
    logError('showForceUpdateDialog: ', error);
    return;
  }
  const versionCode = readVersionCode(raw);
  if (versionCode < appConfigs.value.latestVersionUpdateCode) showNewUpdateDialog(versionCode);
}
