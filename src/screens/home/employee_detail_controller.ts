import { errorText } from '#/network/api_error';
import type { UData } from '#/screens/auth/model/get_user_profile_response';
import { AuthServiceApis } from '#/screens/auth/services/auth_service_apis';
import { locale } from '#/utils/app_state';
import { launchCall, launchMail } from '#/utils/common';
import { registry, type ControllerHooks } from '#/utils/controller_registry';
import { navigation } from '#/utils/navigation';
import { Obs } from '#/utils/observable';
import { toast } from '#/utils/toast';

/** What the page body shows: the loader, the staff member, or the failure with its text. */
export type EmployeeLoad =
  { state: 'waiting' } | { state: 'done'; employee: UData } | { state: 'failed'; error: string };

/** One staff member's public profile, loaded afresh each time the page opens. */
export class EmployeeDetailController implements ControllerHooks {
  readonly isLoading = new Obs(false);
  readonly employeeId = new Obs(0);
  readonly employeeDetail = new Obs<EmployeeLoad>({ state: 'waiting' });
  /** Counts loads, so that a reply overtaken by a reload is dropped. */
  private loadCount = 0;

  /** The opener's argument: anything but a whole number above 0 names no staff member. */
  constructor(private readonly argument: unknown) {}

  onStart(): void {
    const id = this.argument;
    if (typeof id === 'number' && Number.isInteger(id) && id > 0) {
      this.employeeId.value = id;
      void this.init();
    } else {
      void navigation.backFrom(registry.routeOf(this));
    }
  }

  async init(): Promise<void> {
    const load = ++this.loadCount;
    this.isLoading.value = true;
    this.employeeDetail.value = { state: 'waiting' };
    try {
      const reply = await AuthServiceApis.viewProfile(this.employeeId.value);
      if (load === this.loadCount) this.employeeDetail.value = { state: 'done', employee: reply.data };
    } catch (error) {
      if (load === this.loadCount) this.employeeDetail.value = { state: 'failed', error: errorText(error) };
    } finally {
      if (load === this.loadCount) this.isLoading.value = false;
    }
  }

  call(employee: UData): void {
    callStaff(employee.fullName, employee.mobile);
  }

  mail(employee: UData): void {
    mailStaff(employee.fullName, employee.email);
  }
}

/** A staff member's call button: dials, or says the number was never shared. */
export function callStaff(fullName: string, mobile: string): void {
  if (mobile === '') toast(`${fullName} ${locale.value.hasNotSharedTheir}`);
  else void launchCall(mobile);
}

/** A staff member's mail button: writes, or says the address was never shared. */
export function mailStaff(fullName: string, email: string): void {
  if (email === '') toast(`${fullName} ${locale.value.hasNotSharedTheirEmail}`);
  else launchMail(email);
}
