/** The one road into the booking forms: prepares the booking state and opens the service's form. */
import { clearSelectedPet } from '#/screens/booking_module/components/selected_pet';
import type { BookingFormProps } from '#/screens/booking_module/forms/booking_form_controller';
import type { BookingDataModel } from '#/screens/booking_module/model/booking_data_model';
import type { SystemService } from '#/models/system_service';
import { HomeScreenController } from '#/screens/home/home_screen_controller';
import {
  BoardingServicesPage,
  DayCarePage,
  GroomingPage,
  TrainingServicePage,
  VeterineryServicePage,
  WalkingServicePage,
} from '#/screens/pages';
import { myPetsScreenController } from '#/screens/pet/my_pets_screen_controller';
import { currentSelectedService } from '#/utils/app_state';
import { registry } from '#/utils/controller_registry';
import { log } from '#/utils/logger';
import { navigation, type LazyPage } from '#/utils/navigation';

/** The form of a slug: the first word it contains wins. */
const FORMS: readonly (readonly [string, LazyPage<BookingFormProps>])[] = [
  ['boarding', BoardingServicesPage],
  ['veterinary', VeterineryServicePage],
  ['grooming', GroomingPage],
  ['walking', WalkingServicePage],
  ['training', TrainingServicePage],
  ['daycare', DayCarePage],
];

function formPageOf(slug: string): LazyPage<BookingFormProps> | undefined {
  return FORMS.find(([word]) => slug.includes(word))?.[1];
}

/** Opens the form of `service`; `bookAgain` fills it from an old booking. */
export async function navigateToService(service: SystemService, bookAgain?: BookingDataModel): Promise<void> {
  const home = registry.tryFind(HomeScreenController);
  // A failure is drawn by the home.
  if (home) home.getDashboardDetail().catch(() => undefined);
  else log('onChooseService Err: ', 'HomeScreenController is not registered');
  currentSelectedService.value = service;
  myPetsScreenController.init();
  clearSelectedPet();
  const page = formPageOf(service.slug);
  if (page) await navigation.push(page, { argument: bookAgain });
}
