import { IonIcon } from '#/ionic/icon';
import { addCircleOutline, close } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { AppPrimaryWidget } from '#/components/app_primary_widget';
import { CommonPdfPlaceHolder } from '#/components/common_pdf_place_holder';
import { LoaderWidget } from '#/components/loader_widget';
import type { PickedFile } from '#/models/picked_file';
import { locale } from '#/utils/app_state';
import './add_files_widget.css';

const PICTURE_ENDING = /^.+(jpeg|jpg|gif|png|bmp)$/;

/**
 * Whether a picked file is drawn as a picture. Case-sensitive on purpose: scan.PNG shows as a file.
 * The name is tested, not the path: the pickers hand over object addresses without the file's ending.
 */
export function isPictureFile(file: PickedFile): boolean {
  return PICTURE_ENDING.test(file.name);
}

function Picture({ file }: { file: PickedFile }) {
  const [failed, setFailed] = useState(false);
  if (failed) return <span className="add-files__picture" />;
  return (
    <img
      className="add-files__picture"
      src={file.path}
      alt={file.name}
      onError={() => {
        setFailed(true);
      }}
    />
  );
}

export interface AddFilesWidgetProps {
  pickedFiles: readonly PickedFile[];
  onAddFiles: () => void;
  onRemoveFile: (index: number) => void;
  /** The most files the row takes: the add tile hides once that many are listed. */
  maxFiles?: number;
}

/** The attachment row: "Add Files" while more may be added, then one tile per file with its remove badge. */
export const AddFilesWidget = observer(function AddFilesWidget({
  pickedFiles,
  onAddFiles,
  onRemoveFile,
  maxFiles = Infinity,
}: AddFilesWidgetProps) {
  const texts = locale.value;
  const full = pickedFiles.length >= maxFiles;
  return (
    <div className="add-files">
      <h3 className="add-files__heading">{texts.otherMedicalReport}</h3>
      <ul className="add-files__row" aria-label={texts.otherMedicalReport}>
        {!full && (
          <li>
            <AppPrimaryWidget
              border="1px solid var(--app-accent-text)"
              onTap={onAddFiles}
              child={
                <span className="add-files__add">
                  <IonIcon icon={addCircleOutline} aria-hidden="true" />
                  <span>{texts.addFiles}</span>
                </span>
              }
            />
          </li>
        )}
        {pickedFiles.map((file, index) => (
          <li key={`${file.path}-${String(index)}`} className="add-files__tile">
            <span className="add-files__loading" aria-hidden="true">
              <LoaderWidget />
            </span>
            <span className="add-files__content">
              {isPictureFile(file) ? <Picture file={file} /> : <CommonPdfPlaceHolder fileName={file.name} />}
            </span>
            <button
              type="button"
              className="add-files__remove"
              aria-label={`${texts.delete} ${file.name}`}
              onClick={() => {
                onRemoveFile(index);
              }}
            >
              <IonIcon icon={close} aria-hidden="true" />
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
});
