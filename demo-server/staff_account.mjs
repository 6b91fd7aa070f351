/** A staff member's sign-in record: staff sign in like any user, so "user-detail" finds them. */
export function staffAccount({ id, first, last, email, mobile, role }) {
  return {
    id,
    first_name: first,
    last_name: last,
    user_name: `${first} ${last}`,
    email,
    password: 'Staff@1234',
    mobile,
    address: '',
    user_role: [role],
    profile_image: '',
    login_type: '',
    player_id: '',
    is_social_login: false,
    user_type: role,
  };
}
