import { IonButton } from '#/ionic/button';
import { IonIcon } from '#/ionic/icon';
import { IonItem } from '#/ionic/item';
import { IonLabel } from '#/ionic/label';
import { IonList } from '#/ionic/list';
import { cameraOutline, imageOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { presentOverlay, useOverlay } from '#/components/dialogs';
import type { PickedFile } from '#/models/picked_file';
import type { PhotoSource, ProfilePhotoPrompts } from '#/screens/auth/profile/edit_user_profile_controller';
import { locale, loginUserData } from '#/utils/app_state';
import { initialsOf } from '#/components/cached_image_widget';
import './profile_photo_prompts.css';

const SourceSheet = observer(function SourceSheet() {
  const overlay = useOverlay();
  const texts = locale.value;
  const row = (source: PhotoSource, icon: string, label: string) => (
    <IonItem button detail={false} onClick={() => overlay?.close(source)}>
      <IonIcon slot="start" icon={icon} aria-hidden="true" />
      <IonLabel>
        <span>{label}</span>
      </IonLabel>
    </IonItem>
  );
  return (
    <IonList lines="none" className="photo-source-sheet">
      {row('gallery', imageOutline, texts.gallery)}
      {row('camera', cameraOutline, texts.camera)}
    </IonList>
  );
});

const ConfirmPhoto = observer(function ConfirmPhoto({ photo }: { photo: PickedFile }) {
  const overlay = useOverlay();
  const [broken, setBroken] = useState(false);
  const texts = locale.value;
  const user = loginUserData.value;
  return (
    <div className="confirm-photo">
      <h2 className="confirm-photo__title">{texts.wouldYouLikeToSetProfilePhotoAsEmployee}</h2>
      {broken ? (
        <span className="confirm-photo__initials" aria-hidden="true">
          {initialsOf(user.firstName, user.lastName)}
        </span>
      ) : (
        <img
          className="confirm-photo__picture"
          src={photo.path}
          alt=""
          onError={() => {
            setBroken(true);
          }}
        />
      )}
      <div className="confirm-photo__actions">
        <IonButton fill="outline" onClick={() => overlay?.close(false)}>
          {texts.cancel}
        </IonButton>
        <IonButton onClick={() => overlay?.close(true)}>{texts.yes}</IonButton>
      </div>
    </div>
  );
});

/** The photo source sheet and the photo-only confirmation, as overlays. */
export const profilePhotoPrompts: ProfilePhotoPrompts = {
  chooseSource: () =>
    presentOverlay<PhotoSource>(<SourceSheet />, { kind: 'sheet', label: locale.value.addPhoto }).closed,
  async confirmPhoto(photo) {
    const answer = await presentOverlay<boolean>(<ConfirmPhoto photo={photo} />, {
      kind: 'dialog',
      label: locale.value.wouldYouLikeToSetProfilePhotoAsEmployee,
      className: 'confirm-photo-overlay',
    }).closed;
    return answer === true;
  },
};
