/*
 * Shows one staff member's profile, with a bar for calling and mailing under it. The screen gives
 * the id to an `EmployeeDetailController`, which loads the profile and publishes a single load
 * value: waiting, done or failed. That value alone picks the body (loader, profile or error with a
 * retry) and decides whether the bar exists, so the profile components receive a loaded employee
 * and need no null checks.
 */
import { IonButton } from '#/ionic/button';
import { IonIcon } from '#/ionic/icon';
import { call, mail } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { AppScaffold } from '#/components/app_scaffold';
import { CachedImageWidget } from '#/components/cached_image_widget';
import { ErrorStateWidget, NoDataWidget } from '#/components/decorations';
import { LoaderWidget } from '#/components/loader_widget';
import type { UData } from '#/screens/auth/model/get_user_profile_response';
import { getEmployeeRoleByUserType } from '#/screens/booking_module/service_labels';
import { EmployeeDetailController } from '#/screens/home/employee_detail_controller';
import { locale } from '#/utils/app_state';
import { launchCall, launchMail } from '#/utils/common';
import { useController } from '#/utils/use_controller';
import './employee_detail_screen.css';

export interface EmployeeDetailScreenProps {
  /** The staff member's id; the page closes unsent for anything but a whole number above 0. */
  employeeId?: unknown;
}

/** A title and the server's text under it. */
function Block({ title, value }: { title: string; value: string }) {
  // The direction is found from the value alone, since the server's text may be in another
  // language than the translated title. React prints it as plain text, so any markup in it would
  // show as typed.
  return (
    <section className="employee-detail__block" aria-label={title}>
      <h2>{title}</h2>
      <p className="app-text-secondary" dir="auto">
        {value}
      </p>
    </section>
  );
}

/**
 * Pairs a title with the profile field that holds the link, in the order they are drawn. `as
 * const` keeps the field names as literal types, which lets `employee[key]` below be checked
 * against `UData`; as plain strings they would not compile under strict typing.
 */
const SOCIAL_LINKS = [
  ['Facebook', 'facebookLink'],
  ['Instagram', 'instagramLink'],
  ['Twitter', 'twitterLink'],
  ['Dribbble', 'dribbbleLink'],
] as const;

const EmployeeContent = observer(function EmployeeContent({ employee }: { employee: UData }) {
  const texts = locale.value;
  // The photo, the two text blocks, the phone row and each social link vanish when their field is
  // an empty string. The mail row has no such condition. The phone number is forced left to right
  // so that its digits and plus sign keep their order in a right-to-left app, and the social links
  // are drawn as text, not as something to tap.
  return (
    <div className="employee-detail">
      <div className="employee-detail__card">
        {employee.profileImage !== '' && (
          <CachedImageWidget url={employee.profileImage} height={70} width={70} fit="cover" circle />
        )}
        <div className="employee-detail__names">
          <p className="employee-detail__name" dir="auto">
            {employee.fullName}
          </p>
          <p className="employee-detail__role app-text-secondary">
            {getEmployeeRoleByUserType(employee.userType)}
          </p>
        </div>
      </div>
      {employee.aboutSelf !== '' && <Block title={texts.about} value={employee.aboutSelf} />}
      {employee.expert !== '' && <Block title={texts.expertise} value={employee.expert} />}
      <section className="employee-detail__block" aria-label={texts.personalInfo}>
        <h2>{texts.personalInfo}</h2>
        <button
          type="button"
          className="employee-detail__contact"
          // An empty address still shows its row; the row then needs a name of its own.
          aria-label={employee.email === '' ? texts.email : undefined}
          onClick={() => {
            launchMail(employee.email);
          }}
        >
          <IonIcon icon={mail} aria-hidden="true" />
          <span dir="auto">{employee.email}</span>
        </button>
        {employee.mobile !== '' && (
          <button
            type="button"
            className="employee-detail__contact"
            onClick={() => void launchCall(employee.mobile)}
          >
            <IonIcon icon={call} aria-hidden="true" />
            <span dir="ltr">{employee.mobile}</span>
          </button>
        )}
      </section>
      {SOCIAL_LINKS.map(
        ([title, key]) => employee[key] !== '' && <Block key={key} title={title} value={employee[key]} />,
      )}
    </div>
  );
});

/**
 * Both buttons are drawn whatever the profile holds, so a missing value is dealt with on the tap
 * and not by hiding a button.
 */
const CallMailBar = observer(function CallMailBar({
  employee,
  controller,
}: {
  employee: UData;
  controller: EmployeeDetailController;
}) {
  const texts = locale.value;
  return (
    <div className="employee-detail__bar">
      <IonButton
        className="employee-detail__call"
        aria-label={texts.contactNumber}
        onClick={() => {
          // Goes through the controller, unlike the phone row in the profile: that row is absent
          // without a number, whereas here an empty `mobile` brings a toast with the staff
          // member's name and the reason.
          controller.call(employee);
        }}
      >
        <IonIcon slot="icon-only" icon={call} aria-hidden="true" />
      </IonButton>
      <IonButton
        className="employee-detail__mail"
        aria-label={texts.email}
        onClick={() => {
          // Takes the same path as the call button, with `email` deciding between the toast and
          // the mail app.
          controller.mail(employee);
        }}
      >
        <IonIcon slot="icon-only" icon={mail} aria-hidden="true" />
      </IonButton>
    </div>
  );
});

/** "About Employee": a staff member's photo, role, own words, contact and links. */
export const EmployeeDetailScreen = observer(function EmployeeDetailScreen({
  employeeId,
}: EmployeeDetailScreenProps) {
  // An id such as '12', 0 or 12.5 is refused when the controller starts: it goes back without a
  // request, and the load stays at waiting, so the loader is what shows until the page is gone.
  const controller = useController(() => new EmployeeDetailController(employeeId));
  // Read once, so that the bar and the body are chosen from the same state, and TypeScript can
  // narrow `load` to the branch that has `employee` or `error`.
  const load = controller.employeeDetail.value;
  // The retry calls `init()` again with the id the controller kept. That first puts the load back
  // to waiting, which swaps the error for the loader, and a reply from an earlier load that
  // arrives late is dropped by the controller's counter.
  return (
    <AppScaffold
      className="employee-detail-screen"
      appBarTitleText={locale.value.aboutEmployee}
      bottomBar={
        load.state === 'done' ? <CallMailBar employee={load.employee} controller={controller} /> : undefined
      }
      body={
        load.state === 'waiting' ? (
          <LoaderWidget />
        ) : load.state === 'failed' ? (
          <NoDataWidget
            image={<ErrorStateWidget />}
            title={load.error}
            onRetry={() => void controller.init()}
          />
        ) : (
          <EmployeeContent employee={load.employee} />
        )
      }
    />
  );
});
