/*
 * Draws one sitter's card and its loading placeholder, for both the home row and the paged list.
 * The card takes all it shows from a single PetSitterItem and hands taps on to navigation or to
 * the shared call and mail helpers. It keeps no state and loads nothing itself.
 */
import { IonButton } from '#/ionic/button';
import { IonIcon } from '#/ionic/icon';
import { call, mail } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { CachedImageWidget } from '#/components/cached_image_widget';
import { CircleWidget, ShimmerWidget } from '#/components/placeholders';
import { callStaff, mailStaff } from '#/screens/home/employee_detail_controller';
import { EmployeeDetailPage } from '#/screens/pages';
import type { PetSitterItem } from '#/screens/pet_sitter/model/pet_sitter_item';
import { locale } from '#/utils/app_state';
import { navigation } from '#/utils/navigation';
import './pet_sitter_item_component.css';

/** A pet sitter's card: photo and name open the staff page (for a known id), then call and mail. */
export const PetSitterItemComponent = observer(function PetSitterItemComponent({
  petSitterItem,
}: {
  petSitterItem: PetSitterItem;
}) {
  const texts = locale.value;
  // These are plain fields, not observables, so changing one in place doesn't redraw the card;
  // pass a new item instead.
  const { id, fullName, mobile, email, profileImage } = petSitterItem;
  // Built once and placed in either wrapper below, so the photo and name are the same whether or
  // not they can be tapped.
  const face = (
    <>
      <CachedImageWidget url={profileImage} height={80} width={80} fit="cover" circle />
      <span className="pet-sitter-card__name" dir="auto">
        {fullName}
      </span>
    </>
  );
  // Id 7 gets a real button that pushes employeeId 7. Ids such as 0 or the default -1 get a plain
  // div, so keyboard and screen reader users aren't offered an action that leads nowhere.
  return (
    <article className="pet-sitter-card" aria-label={fullName}>
      {id >= 1 ? (
        <button
          type="button"
          className="pet-sitter-card__face"
          onClick={() => void navigation.push(EmployeeDetailPage, { employeeId: id })}
        >
          {face}
        </button>
      ) : (
        <div className="pet-sitter-card__face">{face}</div>
      )}
      <div className="pet-sitter-card__actions">
        <IonButton
          shape="round"
          className="pet-sitter-card__action"
          aria-label={texts.contactNumber}
          onClick={() => {
            // The button stays enabled without a number: an empty mobile leads to a toast, and the
            // name is passed along for its text.
            callStaff(fullName, mobile);
          }}
        >
          <IonIcon slot="icon-only" icon={call} aria-hidden="true" />
        </IonButton>
        <IonButton
          shape="round"
          className="pet-sitter-card__action"
          aria-label={texts.email}
          onClick={() => {
            // Like the call button, this one is drawn even when the address is empty, and passes
            // it on as it is.
            mailStaff(fullName, email);
          }}
        >
          <IonIcon slot="icon-only" icon={mail} aria-hidden="true" />
        </IonButton>
      </div>
    </article>
  );
});

/** The card while the list loads: the photo circle, the name bar and the two button circles. */
export function PetSitterItemComponentShimmer() {
  // The circles have fixed pixel sizes, while the name bar takes 70% of the width and so follows
  // the card.
  return (
    <div className="pet-sitter-card pet-sitter-card--shimmer">
      <ShimmerWidget child={<CircleWidget height={88} width={88} />} />
      <ShimmerWidget height={14} width="70%" />
      <div className="pet-sitter-card__actions">
        <ShimmerWidget child={<CircleWidget height={36} width={36} />} />
        <ShimmerWidget child={<CircleWidget height={36} width={36} />} />
      </div>
    </div>
  );
}
