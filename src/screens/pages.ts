/**
 * The pages that load on demand: each is its own chunk, fetched the first time it is opened, so
 * the start-up chunk carries none of them. Open one with `navigation.push(EditProfilePage)`; a new
 * screen is added here and opened only through its entry (a static import would pull it back in).
 */
import { lazyPage } from '#/utils/navigation';

// What the splash may lead to; their code is fetched while the splash waits for the configuration.
export const WalkthroughPage = lazyPage(
  () => import('#/screens/walkthrough/walkthrough_screen'),
  'WalkthroughScreen',
);
export const DashboardPage = lazyPage(
  () => import('#/screens/dashboard/dashboard_screen'),
  'DashboardScreen',
);
export const SignInPage = lazyPage(() => import('#/screens/auth/sign_in/sign_in_screen'), 'SignInScreen');

/**
 * Fetches the code of the pages the start leads to, so the switch after the splash waits for none.
 * The walkthrough (with its carousel) only on a first start, the only start that shows it.
 */
export function preloadStartPages(options: { firstStart: boolean }): void {
  for (const page of options.firstStart
    ? [WalkthroughPage, DashboardPage, SignInPage]
    : [DashboardPage, SignInPage])
    page.preload();
}

// The tab shell's tabs other than the home: each is built, and its code fetched, on its first visit.
export const BookingsTab = lazyPage(
  () => import('#/screens/booking_module/bookings_screen'),
  'BookingsScreen',
);
export const ShopTab = lazyPage(() => import('#/screens/shop/shop_dashboard_screen'), 'ShopDashboardScreen');
export const ProfileTab = lazyPage(() => import('#/screens/auth/profile/profile_screen'), 'ProfileScreen');

export const EditProfilePage = lazyPage(
  () => import('#/screens/auth/profile/edit_user_profile_screen'),
  'EditUserProfileScreen',
);
export const AboutPage = lazyPage(() => import('#/screens/auth/profile/about_screen'), 'AboutScreen');
export const SelectAddressPage = lazyPage(
  () => import('#/screens/auth/address/select_address_screen'),
  'SelectAddressScreen',
);
export const SettingsPage = lazyPage(() => import('#/screens/auth/settings/setting_screen'), 'SettingScreen');
export const ChangePasswordPage = lazyPage(
  () => import('#/screens/auth/password/password_screens'),
  'ChangePassword',
);
export const ForgetPasswordPage = lazyPage(
  () => import('#/screens/auth/password/password_screens'),
  'ForgetPassword',
);
export const PasswordSetSuccessPage = lazyPage(
  () => import('#/screens/auth/password/password_set_success'),
  'PasswordSetSuccess',
);
export const SignUpPage = lazyPage(() => import('#/screens/auth/sign_up/sign_up_screen'), 'SignUpScreen');
export const NotificationPage = lazyPage(
  () => import('#/screens/notification/notification_screen'),
  'NotificationScreen',
);
export const BillingAddressPage = lazyPage(
  () => import('#/screens/shop/billing_address/billing_address_screen'),
  'BillingAddressScreen',
);
export const MyPetsPage = lazyPage(() => import('#/screens/pet/my_pets_screen'), 'MyPetsScreen');
export const AddPetInfoPage = lazyPage(() => import('#/screens/pet/add_pet_info_screen'), 'AddPetInfoScreen');
export const AddPetSuccessPage = lazyPage(
  () => import('#/screens/pet/add_pet/add_pet_success_screen'),
  'AddPetSuccessScreen',
);
export const NewOrderPage = lazyPage(() => import('#/screens/shop/order/new_order_screen'), 'NewOrderScreen');
export const PetProfilePage = lazyPage(() => import('#/screens/pet/pet_profile_screen'), 'PetProfileScreen');
export const AddNotePage = lazyPage(() => import('#/screens/pet/add_note'), 'AddNote');
export const BookingDetailPage = lazyPage(
  () => import('#/screens/booking_module/booking_detail/booking_detail_screen'),
  'BookingDetailScreen',
);
export const OrderDetailPage = lazyPage(
  () => import('#/screens/shop/order/order_detail_screen'),
  'OrderDetailScreen',
);
export const BookingSuccessPage = lazyPage(
  () => import('#/screens/booking_module/booking_success/booking_success'),
  'BookingSuccess',
);
export const BoardingServicesPage = lazyPage(
  () => import('#/screens/booking_module/forms/boarding/boarding_services_screen'),
  'BoardingServicesScreen',
);
export const VeterineryServicePage = lazyPage(
  () => import('#/screens/booking_module/forms/veterinary/veterinery_service_screen'),
  'VeterineryServiceScreen',
);
export const TrainingServicePage = lazyPage(
  () => import('#/screens/booking_module/forms/training/training_service_screen'),
  'TrainingServiceScreen',
);
export const DayCarePage = lazyPage(
  () => import('#/screens/booking_module/forms/daycare/day_care_screen'),
  'DayCareScreen',
);
export const GroomingPage = lazyPage(
  () => import('#/screens/booking_module/forms/grooming/grooming_screen'),
  'GroomingScreen',
);
export const WalkingServicePage = lazyPage(
  () => import('#/screens/booking_module/forms/walking/walking_service_screen'),
  'WalkingServiceScreen',
);
export const PaymentPage = lazyPage(() => import('#/screens/payment/payment_screen'), 'PaymentScreen');
export const UpiPayPage = lazyPage(() => import('#/screens/payment/upi_pay_screen'), 'UpiPayScreen');
export const EmployeeDetailPage = lazyPage(
  () => import('#/screens/home/employee_detail_screen'),
  'EmployeeDetailScreen',
);
export const PetSitterListPage = lazyPage(
  () => import('#/screens/pet_sitter/pet_sitter_list_screen'),
  'PetSitterListScreen',
);
export const ChooseServicePage = lazyPage(
  () => import('#/screens/home/choose_service_screen'),
  'ChooseService',
);
export const EventListPage = lazyPage(() => import('#/screens/event/event_list_screen'), 'EventListScreen');
export const EventDetailPage = lazyPage(
  () => import('#/screens/event/event_detail_screen'),
  'EventDetailScreen',
);
export const BlogListPage = lazyPage(() => import('#/screens/blog/blog_list_screen'), 'BlogListScreen');
export const BlogDetailPage = lazyPage(() => import('#/screens/blog/blog_detail_screen'), 'BlogDetailScreen');
export const ProductListPage = lazyPage(
  () => import('#/screens/shop/product_list_screen'),
  'ProductListScreen',
);
export const ProductCategoryPage = lazyPage(
  () => import('#/screens/shop/product_category_screen'),
  'ProductCategoryScreen',
);
export const WishListPage = lazyPage(() => import('#/screens/shop/wish_list_screen'), 'WishListScreen');
export const ProductDetailStandInPage = lazyPage(
  () => import('#/screens/shop/shop_stand_in_screens'),
  'ProductDetailStandIn',
);
export const ZoomImagePage = lazyPage(() => import('#/components/zoom_image_screen'), 'ZoomImageScreen');
export const CartStandInPage = lazyPage(() => import('#/screens/shop/shop_stand_in_screens'), 'CartStandIn');
