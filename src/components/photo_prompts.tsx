/**
 * The photo prompts shared by the user's picture and a pet's: the one Gallery/Camera sheet, and the
 * confirmation that shows the picked photo before a picture alone is sent.
 */
import { IonButton } from '#/ionic/button';
import { cameraOutline, imageOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { chooseFromSheet } from '#/components/choice_sheet';
import { presentOverlay, useOverlay } from '#/components/dialogs';
import type { PickedFile } from '#/models/picked_file';
import { locale } from '#/utils/app_state';
import './photo_prompts.css';

export type PhotoSource = 'gallery' | 'camera';

/** Asks where the photo comes from; undefined when the sheet is dismissed. */
export function choosePhotoSource(): Promise<PhotoSource | undefined> {
  const texts = locale.value;
  return chooseFromSheet<PhotoSource>(
    [
      { value: 'gallery', icon: imageOutline, label: texts.gallery },
      { value: 'camera', icon: cameraOutline, label: texts.camera },
    ],
    texts.addPhoto,
  );
}

export interface ConfirmPhotoOptions {
  photo: PickedFile;
  /** The question; it may hold a name from the server. */
  title: string;
  /** Shown in place of a photo that cannot be drawn. */
  initials: string;
  acceptText: string;
}

const ConfirmPhoto = observer(function ConfirmPhoto({
  photo,
  title,
  initials,
  acceptText,
}: ConfirmPhotoOptions) {
  const overlay = useOverlay();
  const [broken, setBroken] = useState(false);
  return (
    <div className="confirm-photo">
      <h2 className="confirm-photo__title" dir="auto">
        {title}
      </h2>
      {broken ? (
        <span className="confirm-photo__initials" aria-hidden="true">
          {initials}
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
          {locale.value.cancel}
        </IonButton>
        <IonButton onClick={() => overlay?.close(true)}>{acceptText}</IonButton>
      </div>
    </div>
  );
});

/** Shows the picked photo with the question; true only for the accepting button. */
export async function confirmPhoto(options: ConfirmPhotoOptions): Promise<boolean> {
  const answer = await presentOverlay<boolean>(<ConfirmPhoto {...options} />, {
    kind: 'dialog',
    label: options.title,
    className: 'confirm-photo-overlay',
  }).closed;
  return answer === true;
}
