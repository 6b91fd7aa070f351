/*
 * Checks that navigateToService picks the right form for a slug and prepares the shared booking
 * state on the way. The router, the pets reload and the dashboard refresh are spied on, so no page
 * opens and no pets load. The app-wide selectedPet and currentSelectedService are the real ones:
 * beforeEach puts a pet into the first, and the tests read both back after the call.
 */
import { beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { selectedPet } from '#/screens/booking_module/components/selected_pet';
import { navigateToService } from '#/screens/booking_module/forms/navigate_to_service';
import { BookingDataModel } from '#/screens/booking_module/model/booking_data_model';
import { DashboardRes } from '#/screens/dashboard/model/dashboard_res';
import { SystemService } from '#/models/system_service';
import { HomeScreenController } from '#/screens/home/home_screen_controller';
import {
  BoardingServicesPage,
  DayCarePage,
  GroomingPage,
  TrainingServicePage,
  VeterineryServicePage,
  WalkingServicePage,
} from '#/screens/pages';
import { PetData } from '#/screens/pet/model/pet_list_res';
import { myPetsScreenController } from '#/screens/pet/my_pets_screen_controller';
import { currentSelectedService } from '#/utils/app_state';
import { registry } from '#/utils/controller_registry';
import { navigation } from '#/utils/navigation';

let push: MockInstance<typeof navigation.push>;
let reloadPets: MockInstance<typeof myPetsScreenController.init>;

beforeEach(() => {
  // navigateToService awaits the push, so the stub has to resolve for the call to finish.
  push = vi.spyOn(navigation, 'push').mockResolvedValue(undefined);
  reloadPets = vi.spyOn(myPetsScreenController, 'init').mockImplementation(() => undefined);
  // Starts from a chosen pet, so that the id -1 expected later can come only from the call
  // clearing it.
  selectedPet.value = new PetData({ id: 11, name: 'Bella' });
});

describe('navigateToService', () => {
  // Each row holds a slug and the complete list of pushes it must cause. "spa" contains none of
  // the known words, so its list is empty, yet the service, pet and pets-reload checks below apply
  // to it as well.
  it.each([
    ['pet-boarding-plus', [[BoardingServicesPage, { argument: undefined }]]],
    // Boarding is looked for before veterinary care.
    ['veterinary-boarding', [[BoardingServicesPage, { argument: undefined }]]],
    ['veterinary', [[VeterineryServicePage, { argument: undefined }]]],
    ['dog-grooming', [[GroomingPage, { argument: undefined }]]],
    // Walking is looked for before training.
    ['training-walking', [[WalkingServicePage, { argument: undefined }]]],
    // Training is looked for before daycare.
    ['daycare-training', [[TrainingServicePage, { argument: undefined }]]],
    ['pet-daycare', [[DayCarePage, { argument: undefined }]]],
    ['spa', []],
  ])('for the slug %s pushes %j, always resetting the booking state', async (slug, pushed) => {
    const service = new SystemService({ id: 4, slug });
    await navigateToService(service);
    expect(push.mock.calls).toEqual(pushed);
    expect(currentSelectedService.value).toBe(service);
    expect(selectedPet.value.id).toBe(-1);
    expect(reloadPets).toHaveBeenCalledOnce();
  });

  it('refreshes the home dashboard and hands the booking to book again to the form', async () => {
    const home = registry.put(new HomeScreenController());
    // The spy is set after the home is registered, so the count of one covers only calls made from
    // here on.
    const refresh = vi.spyOn(home, 'getDashboardDetail').mockResolvedValue(new DashboardRes());
    const booking = new BookingDataModel({ id: 40 });
    await navigateToService(new SystemService({ slug: 'boarding' }), booking);
    expect(refresh).toHaveBeenCalledOnce();
    expect(push).toHaveBeenCalledWith(BoardingServicesPage, { argument: booking });
  });
});
