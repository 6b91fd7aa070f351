import { IonIcon } from '#/ionic/icon';
import { cameraOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { CachedImageWidget, Picture } from '#/components/cached_image_widget';
import { locale } from '#/utils/app_state';
import { colors, withOpacity } from '#/utils/colors';
import './profile_pic_widget.css';

const PATTERN = 'assets/images/pet_profile/profile_bg_pettern.svg';
const PATTERN_TINT = withOpacity(colors.patternGrey, 0.3);

export interface ProfilePicWidgetProps {
  imageUrl: string;
  /** Tag of the shared-element animation; kept as a data attribute (Ionic pages have no hero flights). */
  heroTag?: string;
  firstName?: string;
  lastName?: string;
  title?: string;
  subtitle?: string;
  onCameraTap?: () => void;
  /** A tap on the picture outside the camera badge. */
  onPictureTap?: () => void;
  showPattern?: boolean;
  hideTexts?: boolean;
  showCameraBadge?: boolean;
  /** Accessible name of the camera badge; "Add Photo" by default. */
  cameraLabel?: string;
}

/** The large round profile picture with its dashed ring, camera badge, name and background pattern. */
export const ProfilePicWidget = observer(function ProfilePicWidget({
  imageUrl,
  heroTag,
  firstName = '',
  lastName = '',
  title = '',
  subtitle = '',
  onCameraTap,
  onPictureTap,
  showPattern = false,
  hideTexts = false,
  showCameraBadge = false,
  cameraLabel,
}: ProfilePicWidgetProps) {
  const picture = (
    <>
      <svg className="profile-pic__ring" viewBox="0 0 122 122" aria-hidden="true" focusable="false">
        <rect x="1.5" y="1.5" width="119" height="119" rx="70" />
      </svg>
      <CachedImageWidget
        url={imageUrl}
        height={100}
        width={100}
        fit="cover"
        circle
        firstName={firstName}
        lastName={lastName}
        className="profile-pic__picture"
      />
    </>
  );
  return (
    <div className="profile-pic">
      {showPattern && (
        <div className="profile-pic__pattern" aria-hidden="true">
          <Picture src={PATTERN} fit="none" color={PATTERN_TINT} className="profile-pic__pattern-end" />
          <Picture src={PATTERN} fit="none" color={PATTERN_TINT} className="profile-pic__pattern-start" />
        </div>
      )}
      <div className="profile-pic__area" data-hero-tag={heroTag}>
        {/* A pointer shortcut to the camera badge's action; the badge is the accessible control. */}
        <div
          className={`profile-pic__frame${onPictureTap ? ' profile-pic__frame--tappable' : ''}`}
          onClick={onPictureTap}
        >
          {picture}
        </div>
        {showCameraBadge && (
          <button
            type="button"
            className="profile-pic__camera"
            aria-label={cameraLabel ?? locale.value.addPhoto}
            onClick={onCameraTap}
          >
            <span className="profile-pic__camera-inner">
              <IonIcon icon={cameraOutline} aria-hidden="true" />
            </span>
          </button>
        )}
      </div>
      {!hideTexts && (
        <>
          <p className="profile-pic__title" dir="auto">
            {title}
          </p>
          <p className="profile-pic__subtitle" dir="auto">
            {subtitle}
          </p>
        </>
      )}
    </div>
  );
});
