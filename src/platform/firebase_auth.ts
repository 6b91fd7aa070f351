/**
 * Firebase authentication for the social sign-ins. Signing out is all the app needs outside the
 * sign-in screens; it only acts when Firebase has been started in this run.
 */
import { platformSlot } from '#/platform/slot';

export interface FirebaseAuthPlatform {
  signOut(): Promise<void>;
}

const webFirebaseAuth = {
  async signOut() {
    const { getApps } = await import('firebase/app');
    const app = getApps()[0];
    if (!app) return;
    const { getAuth, signOut } = await import('firebase/auth');
    await signOut(getAuth(app));
  },
} satisfies FirebaseAuthPlatform;

export function createFakeFirebaseAuth(): FirebaseAuthPlatform & { signOuts: number } {
  const fake = {
    signOuts: 0,
    signOut() {
      fake.signOuts += 1;
      return Promise.resolve();
    },
  };
  return fake;
}

export const firebaseAuth = platformSlot<FirebaseAuthPlatform>(() => webFirebaseAuth);
