export const API_PREFIX = '/vorlic/api/';
export const CONTROL_PREFIX = '/__control/';
/** Files uploaded to the demo backend (profile photos, pet photos) are served back from here. */
export const MEDIA_PREFIX = '/demo-media/';
/** The business's web pages (terms, about pages) on the backend's host. */
export const PAGE_PREFIX = '/vorlic/page/';
/** Stand-ins for outside services the app calls directly (payment providers). */
export const FAKE_PREFIX = '/__fake/';
