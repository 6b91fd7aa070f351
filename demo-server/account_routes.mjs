/** Account endpoints: sign-in, registration, passwords, profile, deletion, staff detail, notifications. */
import { randomBytes } from 'node:crypto';
import { keepUpload, ok, pageOf, refused, signedIn, text, unauthorised } from './route_helpers.mjs';

/**
 * The allowlist that publicUser copies from a stored user. A field added to the user record stays
 * out of sign-in replies until it is named here; password is left out that way.
 */
const PUBLIC_USER_KEYS = [
  'id',
  'first_name',
  'last_name',
  'user_name',
  'address',
  'mobile',
  'email',
  'user_role',
  'profile_image',
  'login_type',
  'player_id',
  'is_social_login',
  'user_type',
];

function publicUser(user, token) {
  const out = Object.fromEntries(PUBLIC_USER_KEYS.map((k) => [k, user[k]]));
  return { ...out, api_token: token };
}

/**
 * Every type other than 'user' counts as staff, a missing one included. Accounts made by
 * registration or social login get 'user'.
 */
const isStaff = (user) => user.user_type !== 'user';

const ownNotifications = (state, user) => state.notifications.filter((n) => n.notifiable_id === user.id);

/**
 * The running counter keeps tokens distinct whatever the random part is: with nextTokenId at 7 the
 * token is demo-7- and twelve hex digits. The token maps to the user's id, and earlier tokens are
 * left in place, so one user can hold several sessions.
 */
function issueToken(state, user) {
  const token = `demo-${state.nextTokenId++}-${randomBytes(6).toString('hex')}`;
  state.tokens.set(token, user.id);
  return token;
}

/**
 * The order of the spread decides which value wins. The staff profile replaces the defaults above
 * it, so a profile with its own gender overrides 'male', while full_name, profile_image, profile
 * and media come after it and cannot be overridden at the top level. A user with no staff profile,
 * such as a customer reading their own record, gets the plain defaults.
 */
function staffDetail(state, user) {
  const profile = state.staffProfiles[user.id] ?? {};
  return {
    id: user.id,
    first_name: user.first_name,
    last_name: user.last_name,
    email: user.email,
    mobile: user.mobile,
    login_type: user.login_type,
    player_id: '',
    web_player_id: '',
    gender: 'male',
    date_of_birth: '1990-04-12',
    is_manager: 0,
    show_in_calender: 1,
    email_verified_at: '2025-01-04 10:00:00',
    avatar: '',
    is_banned: 0,
    is_subscribe: 0,
    status: 1,
    last_notification_seen: '',
    user_setting: { theme_scheme: 'light' },
    address: user.address,
    user_type: user.user_type,
    created_at: '2025-01-04 10:00:00',
    updated_at: '2025-06-01 10:00:00',
    deleted_at: null,
    ...profile,
    full_name: `${user.first_name} ${user.last_name}`,
    profile_image: user.profile_image,
    profile: { id: user.id, user_id: user.id, ...profile },
    media: [],
  };
}

/**
 * Handlers wrapped in signedIn use user and token without checking them. The others must cope with
 * a caller who is not signed in.
 */
export const accountRoutes = {
  'GET app-configuration': ({ state }) => ({ body: state.configuration }),

  'POST login': ({ state, body }) => {
    const email = text(body?.email).toLowerCase();
    // The e-mail matches in any letter case, the password only exactly. An unknown e-mail and a
    // wrong password end in the same refusal.
    const user = state.users.find((u) => u.email.toLowerCase() === email && u.password === body?.password);
    if (!user) return refused('These credentials do not match our records.', 406);
    return ok('Login successfully', { data: publicUser(user, issueToken(state, user)) });
  },

  /** Takes the provider sign-in on trust, as the real backend's protocol does. */
  'POST social-login': ({ state, body }) => {
    const email = text(body?.email);
    if (!email) return refused('The email field is required.', 422);
    // An account that already has this e-mail is signed in as stored; the names, phone and picture
    // in the body count only when a new one is created.
    let user = state.users.find((u) => u.email.toLowerCase() === email.toLowerCase());
    if (!user) {
      user = {
        id: state.nextUserId++,
        first_name: text(body.first_name),
        last_name: text(body.last_name),
        user_name: text(body.username),
        email,
        password: '',
        mobile: text(body.contact_number),
        address: '',
        user_role: ['user'],
        profile_image: text(body.profile_image),
        login_type: text(body.login_type),
        player_id: '',
        is_social_login: true,
        user_type: 'user',
      };
      state.users.push(user);
    }
    return ok('Login successfully', { data: publicUser(user, issueToken(state, user)) });
  },

  'POST register': ({ state, body }) => {
    const email = text(body?.email);
    if (!email || !text(body?.password)) return refused('The email and password fields are required.', 422);
    // Checked before the user is built, so a refused registration uses up no id. The e-mail is
    // stored as typed, hence the lower-casing of both sides here.
    if (state.users.some((u) => u.email.toLowerCase() === email.toLowerCase())) {
      return refused('The email has already been taken.', 422);
    }
    const user = {
      id: state.nextUserId++,
      first_name: text(body.first_name),
      last_name: text(body.last_name),
      user_name: `${text(body.first_name)} ${text(body.last_name)}`.trim(),
      email,
      password: text(body.password),
      mobile: text(body.mobile),
      address: '',
      user_role: ['user'],
      profile_image: '',
      login_type: '',
      player_id: '',
      is_social_login: false,
      user_type: 'user',
    };
    state.users.push(user);
    return ok('Registration successful', { data: publicUser(user, issueToken(state, user)) });
  },

  'GET logout': signedIn(({ state, token }) => {
    // Ends only the session that made the call; the user's other tokens keep working.
    state.tokens.delete(token);
    return ok('Logged out successfully');
  }),

  'POST forgot-password': ({ state, body }) => {
    const email = text(body?.email).toLowerCase();
    if (!state.users.some((u) => u.email.toLowerCase() === email)) {
      return refused("We can't find a user with that email address.");
    }
    return ok('We have emailed your password reset link.');
  },

  'POST change-password': signedIn(({ state, user, token, body }) => {
    if (body?.old_password !== user.password) return refused('Your old password is not correct.');
    const next = text(body?.new_password);
    if (next.length < 8) return refused('The new password must be at least 8 characters.', 422);
    user.password = next;
    // The token that made this call stops working at once. The client must take api_token from the
    // reply, or its next signed-in request fails.
    state.tokens.delete(token);
    return ok('Password has been changed successfully.', {
      data: { api_token: issueToken(state, user), name: user.user_name },
    });
  }),

  'POST update-profile': signedIn((ctx) => {
    const { user, body } = ctx;
    const fields = body?.fields ?? {};
    // Only these four fields can be changed here; others in the body, such as email or user_type,
    // are ignored. An absent or non-string field keeps its stored value, while an empty string
    // clears it.
    for (const key of ['first_name', 'last_name', 'mobile', 'address']) {
      if (typeof fields[key] === 'string') user[key] = fields[key];
    }
    // Rebuilt after the loop so that it follows the new names; the trim drops the stray space when
    // one of them is empty.
    user.user_name = `${user.first_name} ${user.last_name}`.trim();
    const photo = keepUpload(ctx, 'profile_image', 'profile');
    if (photo) user.profile_image = photo;
    // No token is issued here, so api_token is empty and the caller's current token stays in
    // force.
    return ok('Profile updated successfully', { data: publicUser(user, '') });
  }),

  'POST delete-account': signedIn(({ state, user }) => {
    state.users = state.users.filter((u) => u.id !== user.id);
    // Tokens hold only the user's id, so they would outlive the account if left. A Map may have
    // entries deleted while it is being iterated.
    for (const [token, id] of state.tokens) if (id === user.id) state.tokens.delete(token);
    return ok('Account deleted successfully');
  }),

  /**
   * A staff member's profile is public: the app shows it from the home tab before sign-in too. A
   * customer's record (e-mail, phone, address) answers only to that customer; another customer's id
   * reads as unknown, so the reply does not tell who has an account.
   */
  'GET user-detail': ({ state, query, user: signedInUser }) => {
    // The query gives a string, so the numeric id is turned into one to compare. A missing id is
    // null and matches nobody.
    const user = state.users.find((u) => String(u.id) === query.get('id'));
    // Must come before the sign-in check, or signed-out visitors could not see staff.
    if (user && isStaff(user)) return ok('', { data: staffDetail(state, user) });
    if (!signedInUser) return unauthorised;
    // Compares the objects themselves, so signedInUser has to be the very record held in
    // state.users. An unknown id leaves user undefined and takes this same branch.
    if (user !== signedInUser) return refused('User not found', 404);
    return ok('', { data: staffDetail(state, user) });
  },

  'GET notification-list': signedIn(({ state, user, query }) => {
    const mine = ownNotifications(state, user);
    return ok('', {
      notification_data: pageOf(mine, query),
      all_unread_count: mine.filter((n) => !n.read_at).length,
    });
  }),

  'GET notification-remove': signedIn(({ state, user, query }) => {
    // A notification goes only when both owner and id match, so another user's id removes nothing,
    // and the reply is the same either way. Ids are compared with the query's string, without
    // conversion.
    state.notifications = state.notifications.filter(
      (n) => n.notifiable_id !== user.id || n.id !== query.get('id'),
    );
    return ok('Notification deleted');
  }),

  'GET notification-deleteall': signedIn(({ state, user }) => {
    state.notifications = state.notifications.filter((n) => n.notifiable_id !== user.id);
    return ok('All notifications deleted');
  }),
};
