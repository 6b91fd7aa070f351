import { IonRippleEffect } from '#/ionic/ripple_effect';
import { observer } from 'mobx-react-lite';
import { CachedImageWidget } from '#/components/cached_image_widget';
import { navigateToService } from '#/screens/booking_module/forms/navigate_to_service';
import { getServiceNameByServiceElement } from '#/screens/booking_module/service_labels';
import type { SystemService } from '#/models/system_service';
import { hideKeyBoardWithoutContext } from '#/utils/common';
import './service_card.css';

export interface ServiceCardProps {
  service: SystemService;
  /** CSS lengths: the chooser sizes its cards by the screen. */
  width: number | string;
  height: number | string;
  showDescription: boolean;
}

/** A bookable service; a tap opens its booking form. */
export const ServiceCard = observer(function ServiceCard({
  service,
  width,
  height,
  showDescription,
}: ServiceCardProps) {
  const name = getServiceNameByServiceElement(service.slug);
  return (
    <button
      type="button"
      className={`service-card ion-activatable ${showDescription ? 'service-card--described' : ''}`.trim()}
      style={{ width, height }}
      // A slug the app does not know has no localised name; the server's keeps the button named.
      aria-label={name === '' ? service.name : undefined}
      onClick={() => {
        hideKeyBoardWithoutContext();
        void navigateToService(service);
      }}
    >
      <CachedImageWidget url={service.serviceImage} height={50} width={50} fit="contain" circle={false} />
      <span className="service-card__name">{name}</span>
      {showDescription && (
        <span className="service-card__description" dir="auto">
          {service.description}
        </span>
      )}
      <IonRippleEffect />
    </button>
  );
});
