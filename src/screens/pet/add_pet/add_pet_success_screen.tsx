/*
 * Shows the closing page of the add-pet flow: a decorative drawing, a thank-you heading with the
 * app's name, a short text and one button. Nothing is loaded or saved here; the texts come from
 * the current locale and the drawing's colours from the shared palette. The only way on that the
 * page itself offers is Done, which passes this route's id to the navigation helper.
 */
import { IonButton } from '#/ionic/button';
import { observer } from 'mobx-react-lite';
import { useContext } from 'react';
import { AppScaffold } from '#/components/app_scaffold';
import { APP_NAME, locale } from '#/utils/app_state';
import { colors, withOpacity } from '#/utils/colors';
import { navigation } from '#/utils/navigation';
import { RouteContext } from '#/utils/use_controller';
import '#/screens/pet/add_pet/add_pet.css';

/** Our own drawing: a pet's face in a heart-shaped glow with a few sparkles. */
function SuccessPicture() {
  // SVG paints in document order, so the ears must come before the face circle that covers their
  // lower ends, and the eyes, nose and mouth after it. The ears mirror each other about x = 100:
  // their centres are at 64 and 136, each 36 away, with opposite tilts.
  return (
    <svg className="add-pet-success__picture" viewBox="0 0 200 180" aria-hidden="true" focusable="false">
      <path
        d="M100 164C46 126 18 96 18 62c0-24 18-42 42-42 17 0 31 9 40 23 9-14 23-23 40-23 24 0 42 18 42 42 0 34-28 64-82 102z"
        fill={withOpacity(colors.primary, 0.12)}
      />
      <ellipse cx="64" cy="58" rx="14" ry="22" transform="rotate(-24 64 58)" fill={colors.secondary} />
      <ellipse cx="136" cy="58" rx="14" ry="22" transform="rotate(24 136 58)" fill={colors.secondary} />
      <circle cx="100" cy="92" r="44" fill={colors.primary} />
      <circle cx="84" cy="84" r="5" fill={colors.white} />
      <circle cx="116" cy="84" r="5" fill={colors.white} />
      <ellipse cx="100" cy="102" rx="8" ry="6" fill={colors.primaryText} />
      <path d="M90 114q10 8 20 0" stroke={colors.white} strokeWidth="3" fill="none" strokeLinecap="round" />
      <path
        d="M30 24l4 8 8 4-8 4-4 8-4-8-8-4 8-4zM170 120l3 6 6 3-6 3-3 6-3-6-6-3 6-3z"
        fill={colors.statusYellow}
      />
    </svg>
  );
}

/** After a new pet: the thanks, and Done back to where the flow began (My Pets or the tab shell). */
export const AddPetSuccessScreen = observer(function AddPetSuccessScreen() {
  // Hooks may run only during render, so the route id is read here and the click handler keeps it
  // for later.
  const routeId = useContext(RouteContext);
  const texts = locale.value;
  // The exclamation mark sits inside the bdi with the name, so in a right-to-left language it
  // stays attached to the name.
  return (
    <AppScaffold
      hideAppBar
      body={
        <div className="add-pet-success">
          <SuccessPicture />
          <h1 className="add-pet-success__title">
            {texts.youHaveSuccessfullyAdded} <bdi>{APP_NAME}!</bdi>
          </h1>
          <p className="add-pet-success__text">{texts.youCanEnjoyOur}</p>
          <IonButton
            expand="block"
            className="add-pet-success__done"
            onClick={() => void navigation.backFrom(routeId)}
          >
            {texts.done}
          </IonButton>
        </div>
      }
    />
  );
});
