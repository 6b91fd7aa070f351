import { App } from '@capacitor/app';
import { isNativePlatform, platformSlot } from '#/platform/slot';

export interface InstalledApp {
  /** The package name (application id); empty when the platform has none. */
  packageName: string;
  version: string;
  /** The whole-number build the update check compares with the server's codes. */
  versionCode: number;
}

export interface AppInfo {
  get(): Promise<InstalledApp>;
}

const nativeAppInfo = {
  async get() {
    const info = await App.getInfo();
    // Only a build of plain digits is a version code; anything else counts as none.
    return {
      packageName: info.id,
      version: info.version,
      versionCode: /^\d+$/.test(info.build) ? Number(info.build) : 0,
    };
  },
} satisfies AppInfo;

/** A browser build has no store package; it reports the bundled version only. */
const webAppInfo = {
  get: () =>
    Promise.resolve({ packageName: '', version: __APP_VERSION__, versionCode: __APP_VERSION_CODE__ }),
} satisfies AppInfo;

export const appInfo = platformSlot<AppInfo>(() => (isNativePlatform() ? nativeAppInfo : webAppInfo));
