/** The stand-in Calendar's names that the tests use. */
export const FAKE_CALENDAR_ENDPOINT: string;
export const FAKE_CALENDAR_EVENTS: string;
export const DEMO_GOOGLE_ACCESS_TOKEN: string;
