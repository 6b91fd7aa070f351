/** The demo server's seed: believable data for trying the app and for browser tests. */
import { bookingSeed, bookingStaffUsers } from './booking_seed.mjs';
import { homeSeed, homeStaff, sitterProfiles } from './home_seed.mjs';
import { seedNotifications, seedOrders } from './notification_seed.mjs';
import { noteAdmins, seedPets } from './pet_seed.mjs';
import { shopSeed } from './shop_seed.mjs';

/**
 * Builds the in-memory state the demo server works on: accounts, bookings, shop, notifications,
 * configuration, tokens and uploaded media. The server calls seedState when it is created and
 * again on reset, and its handlers read and change the object they are given. The users, maps and
 * configuration written out here are new objects per call, so changes to them end with a reset.
 * The sign-in is exported because the tests log in with the same values the first user holds.
 */
export const DEMO_ACCOUNT = { email: 'demo@quillnestcare.app', password: 'Demo@1234' };

/**
 * A single object that seedState puts into the state by reference, so states built in one process
 * share it. A handler that changed it in place would carry the change across a reset.
 */
const STAFF_PROFILE = {
  about_self: 'Certified groomer with eight years of gentle, fear-free handling.',
  expert: 'Grooming, de-shedding, nail care',
  facebook_link: 'https://facebook.example/ravi.okafor',
  instagram_link: 'https://instagram.example/ravi.grooms',
  twitter_link: '',
  dribbble_link: '',
};

/**
 * The token map starts empty, so after a reset nobody is signed in and tokens issued earlier are
 * unknown. nextUserId starts at 100, well above the ids 7 and 8 written here.
 */
export function seedState() {
  // Built before the rest because the booking seed takes its services, so bookings and home data
  // start from the same service list.
  const home = homeSeed();
  // The booking seed is spread into the top level, which is where state.bookings comes from. Order
  // counts: a key written after the spread, such as pets or users, would replace one of the same
  // name from it.
  return {
    media: new Map(),
    nextMediaId: 1,
    nextUserId: 100,
    notifications: seedNotifications(),
    orders: seedOrders(),
    home,
    ...bookingSeed(home.services),
    pets: seedPets(),
    shop: shopSeed(),
    staffProfiles: { 8: STAFF_PROFILE, ...sitterProfiles() },
    users: [
      {
        id: 7,
        first_name: 'Maya',
        last_name: 'Lindqvist',
        user_name: 'Maya Lindqvist',
        email: DEMO_ACCOUNT.email,
        password: DEMO_ACCOUNT.password,
        mobile: '+14155550132',
        address: '14 Willow Lane, Portland',
        user_role: ['user'],
        profile_image: '',
        login_type: '',
        player_id: '',
        is_social_login: false,
        user_type: 'user',
      },
      {
        id: 8,
        first_name: 'Ravi',
        last_name: 'Okafor',
        user_name: 'Ravi Okafor',
        email: 'staff@quillnestcare.app',
        password: 'Staff@1234',
        mobile: '+1 415 555 0190',
        address: '',
        user_role: ['groomer'],
        profile_image: '',
        login_type: '',
        player_id: '',
        is_social_login: false,
        user_type: 'groomer',
      },
      ...homeStaff(),
      ...bookingStaffUsers(),
      ...noteAdmins(),
    ],
    /** token -> user id */
    tokens: new Map(),
    nextTokenId: 1,
    configuration: {
      onesignal_customer_app: { onesignal_app_id: '', onesignal_rest_api_key: '', onesignal_channel_id: '' },
      customer_app_url: {
        customer_app_play_store: 'https://play.google.com/store/apps/details?id=com.quillnestcare.customer',
        customer_app_app_store: 'https://apps.apple.com/app/quillnestcare',
      },
      // The stand-in Zoom's account (demo values, not secrets); the test build's meetings need it.
      zoom: {
        account_id: 'demo-zoom-account',
        client_id: 'demo-zoom-client',
        client_secret: 'demo-zoom-secret',
      },
      currency: {
        currency_name: 'Dollar',
        currency_symbol: '$',
        currency_code: 'USD',
        currency_position: 'left',
        no_of_decimal: 2,
        thousand_separator: ',',
        decimal_separator: '.',
      },
      razor_pay: { razorpay_secretkey: '' },
      stripe_pay: { stripe_secretkey: '', stripe_publickey: '' },
      paystack_pay: { paystack_secretkey: '', paystack_publickey: '' },
      paypal_pay: { paypal_secretkey: '', paypal_clientid: '' },
      flutterwave_pay: { flutterwave_secretkey: '', flutterwave_publickey: '' },
      airtel_pay: { airtel_secretkey: '', airtel_clientid: '' },
      phonepay_pay: {
        phonepay_app_id: '',
        phonepay_merchant_id: '',
        phonepay_salt_key: '',
        phonepay_salt_index: '',
      },
      google_login_status: '1',
      apple_login_status: '0',
      otp_login_status: '0',
      site_description: 'Pet care, boarding, grooming and more.',
      application_language: 'en',
      isForceUpdate: 0,
      minimum_force_update_code: 0,
      latest_version_update_code: 0,
      is_event: 1,
      is_blog: 1,
      is_user_push_notification: 1,
      enable_chat_gpt: 0,
      test_without_key: 1,
      chatgpt_key: '',
      status: true,
    },
  };
}
