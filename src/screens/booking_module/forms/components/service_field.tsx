/*
 * Draws the chosen service as a picker field and opens the catalogue sheet when it is tapped. The
 * sheet gets the controller's own list, busy flag and loader, and a chosen row goes back through
 * `chooseService`. The field keeps no copy of the choice: it reads `selectedService` again on the
 * next draw.
 */
import { observer } from 'mobx-react-lite';
import {
  ChoiceImage,
  ChooserArrow,
  openCatalogueSheet,
} from '#/screens/booking_module/forms/components/catalogue_sheet';
import { FormPickerField } from '#/screens/booking_module/forms/components/form_picker_field';
import type { ServiceFormController } from '#/screens/booking_module/forms/service_form_controller';
import type { ServiceModel } from '#/screens/booking_module/model/catalogue_records';
import { locale } from '#/utils/app_state';

/**
 * Used for both the sheet's rows and the field's leading image, so a service looks the same before
 * and after it is chosen.
 */
const serviceImage = (service: ServiceModel) => (
  <ChoiceImage url={service.serviceImage} name={service.name} />
);

/** The service of a form priced by one service; a `required` one is marked after a Book Now while empty. */
export const ServiceField = observer(function ServiceField({
  controller,
  required = false,
}: {
  controller: ServiceFormController;
  required?: boolean;
}) {
  const texts = locale.value;
  // There is a model here even before a choice; a negative id means none is chosen, so id 0 still
  // gets its image below.
  const service = controller.selectedService.value;
  return (
    <FormPickerField
      label={texts.service}
      hint={texts.chooseService}
      value={service.name}
      showError={required && controller.showFieldErrors.value}
      onTap={() => {
        // The controller may refuse the tap, and then no sheet opens.
        if (!controller.mayOpenServiceSheet()) return;
        openCatalogueSheet({
          load: controller.services,
          busy: controller.isLoading,
          title: texts.chooseService,
          hint: texts.searchForService,
          emptyTitle: texts.serviceListIsEmpty,
          emptyText: texts.thereAreNoServices,
          loadList: controller.getService.bind(controller),
          rowKey: (row) => row.id,
          rowName: (row) => row.name,
          rowImage: serviceImage,
          onChoose: (row) => {
            controller.chooseService(row);
          },
        });
      }}
      leading={service.id >= 0 ? serviceImage(service) : undefined}
      trailing={<ChooserArrow />}
    />
  );
});
