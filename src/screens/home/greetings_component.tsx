/*
 * Draws the top of the home tab: a hello with the user's name or the guest word, a line about one
 * pet, and the notification bell with its unread badge. The unread count comes from the
 * controller's dashboard data, while pets, language and sign-in are app-wide state. The pet line
 * and the bell observe what they read on their own, so a new unread count redraws the bell without
 * picking another pet.
 */
import { IonButton } from '#/ionic/button';
import { IonIcon } from '#/ionic/icon';
import { notificationsOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import type { HomeScreenController } from '#/screens/home/home_screen_controller';
import { NotificationPage } from '#/screens/pages';
import { myPetsScreenController } from '#/screens/pet/my_pets_screen_controller';
import { isLoggedIn, locale, loginUserData } from '#/utils/app_state';
import { log } from '#/utils/logger';
import { navigation } from '#/utils/navigation';

/** The name of one of the user's pets, drawn at random; empty without pets or on any failure. */
export function randomPetName(pets: readonly { name: string }[], random: () => number = Math.random): string {
  try {
    if (pets.length === 0) return '';
    // The draw is scaled to an index: 0.5 with 3 pets gives floor(1.5), the second pet. A
    // generator that returned 1 would point past the end, and `??` turns that into the empty name.
    return pets[Math.floor(random() * pets.length)]?.name ?? '';
  } catch (error) {
    log('randomPetName: ', String(error));
    return '';
  }
}

/** Its own observer, so a name is drawn again only when the pets or the language change. */
const PetLine = observer(function PetLine() {
  const texts = locale.value;
  const name = randomPetName(myPetsScreenController.petList.slice());
  // Covers a pet whose name is empty as well as an empty list, so the sentence is not drawn with a
  // gap in it.
  if (name === '') return null;
  return (
    <p className="greetings__pets app-text-secondary">
      {`${texts.howS} `}
      <bdi>{name}</bdi>
      {` ${texts.healthGoingOn}`}
    </p>
  );
});

const Bell = observer(function Bell({ controller }: { controller: HomeScreenController }) {
  const texts = locale.value;
  // The badge is hidden from screen readers, so the button's label carries the count too: 3 gives
  // the word followed by 3, and 0 gives the word alone with no badge.
  const count = controller.dashboardData.value.notificationCount;
  const small = count < 10;
  return (
    <div className="greetings__bell">
      <IonButton
        fill="clear"
        className="greetings__bell-button"
        aria-label={count > 0 ? `${texts.notifications} ${String(count)}` : texts.notifications}
        onClick={() => void navigation.push(NotificationPage, {})}
      >
        <IonIcon slot="icon-only" icon={notificationsOutline} aria-hidden="true" />
      </IonButton>
      {count > 0 && (
        <span className="greetings__badge" aria-hidden="true" style={{ fontSize: small ? 10 : 8 }}>
          {String(count)}
        </span>
      )}
    </div>
  );
});

/** "Hello, <name> 👋", a line about one of the user's pets, and the bell for a signed-in user. */
export const GreetingsComponent = observer(function GreetingsComponent({
  homeScreenController,
}: {
  homeScreenController: HomeScreenController;
}) {
  const texts = locale.value;
  // A name is wrapped in `bdi` below, so one written in the other direction does not reorder the
  // comma and the wave around it.
  const userName = loginUserData.value.userName;
  return (
    <div className="greetings">
      <div className="greetings__text">
        <h1 className="greetings__hello">
          {`${texts.hello}${texts.comma} `}
          {userName !== '' ? <bdi>{userName}</bdi> : texts.guest}
          {' 👋'}
        </h1>
        <PetLine />
      </div>
      {isLoggedIn.value && <Bell controller={homeScreenController} />}
    </div>
  );
});
