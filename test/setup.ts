import '@testing-library/jest-dom/vitest';
import { configure } from '@testing-library/react';
import { afterEach, beforeEach, vi } from 'vitest';
import { appStoreBacking, createMemoryBacking, kitStoreBacking } from '#/platform/key_value_store';
import { calendarSignIn, createFakeCalendarSignIn } from '#/platform/calendar_sign_in';
import { createFakeFirebase, firebase } from '#/platform/firebase';
import { createFakeLocalNotifications, localNotifications } from '#/platform/local_notifications';
import { createFakeNetwork, networkStatus } from '#/platform/network_status';
import { secureBacking } from '#/platform/secure_store';
import { createFakeStatusBar, statusBar } from '#/platform/status_bar';
import { createFakeWritingAid, writingAid } from '#/platform/writing_aid';
import { createFakeZoomHttp, zoomHttp } from '#/screens/booking_module/services/zoom_services';
import { registry } from '#/utils/controller_registry';

// A page or sheet whose code loads on demand is transformed on its first import, which takes over a
// second on a loaded machine: a `findBy` waits that long before it gives up.
configure({ asyncUtilTimeout: 3000 });

// Every test gets fresh device fakes and an empty controller registry.
beforeEach(() => {
  // Debug logging is on in tests; keep the output readable. Tests that read the log spy on it.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  appStoreBacking.replace(createMemoryBacking());
  kitStoreBacking.replace(createMemoryBacking());
  secureBacking.replace(createMemoryBacking());
  networkStatus.replace(createFakeNetwork());
  firebase.replace(createFakeFirebase());
  localNotifications.replace(createFakeLocalNotifications());
  statusBar.replace(createFakeStatusBar());
  writingAid.replace(createFakeWritingAid());
  calendarSignIn.replace(createFakeCalendarSignIn());
  zoomHttp.replace(createFakeZoomHttp());
});

afterEach(() => {
  registry.reset();
});
