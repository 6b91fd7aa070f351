/*
 * Draws the progress row of the add-pet flow from the controller's current page. That page picks
 * an entry of the controller's page elements, and the entry decides which bubbles are active and
 * which tone each paw trail takes. The row keeps no state of its own, so it moves only when the
 * controller does.
 */
import { observer } from 'mobx-react-lite';
import { CachedImageWidget } from '#/components/cached_image_widget';
import type { AddPetInfoController, PawTone } from '#/screens/pet/add_pet/add_pet_info_controller';
import { locale } from '#/utils/app_state';

const TYPE_PICTURE_SIZE = 30;

/** Our own drawing: three small paw prints walking towards the next bubble. */
function PawTrail({ tone }: { tone: PawTone }) {
  const paw = (x: number, y: number, key: string) => (
    <g key={key} transform={`translate(${String(x)} ${String(y)})`}>
      <ellipse cx="0" cy="2" rx="2.6" ry="2.2" />
      <circle cx="-2.6" cy="-1.6" r="1" />
      <circle cx="-0.9" cy="-2.8" r="1" />
      <circle cx="0.9" cy="-2.8" r="1" />
      <circle cx="2.6" cy="-1.6" r="1" />
    </g>
  );
  // The prints stand 15 units apart, at x = 7, 22 and 37, and the middle one is 4 units higher,
  // which gives the trail its walking look.
  return (
    <svg
      className={`steps-row__paws steps-row__paws--${tone}`}
      viewBox="0 0 44 16"
      aria-hidden="true"
      focusable="false"
    >
      {paw(7, 10, 'a')}
      {paw(22, 6, 'b')}
      {paw(37, 10, 'c')}
    </svg>
  );
}

/** One numbered step bubble. */
export function StepNoWid({ stepNo, isActive }: { stepNo: number; isActive: boolean }) {
  return (
    <span className={`step-no${isActive ? ' step-no--active' : ''}`} aria-hidden="true">
      {stepNo}
    </span>
  );
}

/** The three step bubbles with paw trails between them; after step 1 the first shows the chosen type. */
export const StepsRow = observer(function StepsRow({ controller }: { controller: AddPetInfoController }) {
  const page = controller.currentPage.value;
  // A page without an entry falls back to the first one; with no entries at all the row draws
  // nothing.
  const element = controller.pageElements[page] ?? controller.pageElements[0];
  if (!element) return null;
  const texts = locale.value;
  // The first step has no flag of its own: it is the current one when neither later step is
  // active.
  const onFirstStep = !element.isSecondStepActive && !element.isThirdStepActive;
  // The row is read out as one image, because its bubbles and paws are hidden from screen readers.
  // Pages count from 0 and the label from 1, so page 1 reads "2/3". Editing keeps the number in
  // the first bubble on every page.
  return (
    <div className="steps-row" role="img" aria-label={`${texts[element.title]} ${String(page + 1)}/3`}>
      {controller.isEdit || onFirstStep ? (
        <StepNoWid stepNo={1} isActive />
      ) : (
        <CachedImageWidget
          url={controller.selectedPetType.value.pettypeImage}
          height={TYPE_PICTURE_SIZE}
          width={TYPE_PICTURE_SIZE}
          fit="cover"
          circle
          firstName={controller.selectedPetType.value.name}
        />
      )}
      <PawTrail tone={element.firstPaw} />
      <StepNoWid stepNo={2} isActive={element.isSecondStepActive} />
      <PawTrail tone={element.secondPaw} />
      <StepNoWid stepNo={3} isActive={element.isThirdStepActive} />
    </div>
  );
});
