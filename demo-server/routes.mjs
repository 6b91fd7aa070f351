/** The demo backend's endpoints, keyed by "METHOD endpoint". Each returns { status?, body }. */
import { randomBytes } from 'node:crypto';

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

function issueToken(state, user) {
  const token = `demo-${state.nextTokenId++}-${randomBytes(6).toString('hex')}`;
  state.tokens.set(token, user.id);
  return token;
}

/** The reply of an endpoint that needs a signed-in user, when there is none. */
export const unauthorised = { status: 401, body: { status: false, message: 'Unauthenticated.' } };

export const routes = {
  'GET app-configuration': ({ state }) => ({ body: state.configuration }),

  'POST login': ({ state, body }) => {
    const email = String(body?.email ?? '')
      .trim()
      .toLowerCase();
    const user = state.users.find((u) => u.email.toLowerCase() === email && u.password === body?.password);
    if (!user)
      return { status: 406, body: { status: false, message: 'These credentials do not match our records.' } };
    return {
      body: { status: true, message: 'Login successfully', data: publicUser(user, issueToken(state, user)) },
    };
  },
};
