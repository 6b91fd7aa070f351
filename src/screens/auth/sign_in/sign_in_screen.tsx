import { PlaceholderScreen } from '#/screens/placeholder/placeholder_screen';
import { locale } from '#/utils/app_state';

export interface SignInScreenProps {
  /** Opened from the start option screen: a sign-in then replaces everything with a fresh shell. */
  fromStartOption?: boolean;
}

/** The sign-in screen; its form arrives with the accounts area. */
export function SignInScreen(_props: SignInScreenProps) {
  return <PlaceholderScreen title={locale.value.signIn} />;
}
