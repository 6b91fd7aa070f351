/*
 * Draws the three steps of adding or editing a pet as observer components over one
 * AddPetInfoController. The steps keep no state of their own: what is typed or picked is written
 * to the controller's observables, and the change redraws whoever reads them, so values survive
 * moving between steps. Steps 2 and 3 are forms whose submit asks the controller to check the
 * fields before it moves on or uploads. Step 2 relies on the type chosen in step 1, or on the
 * edited pet, because the breed sheet lists breeds of the controller's selected type.
 */
import { IonButton } from '#/ionic/button';
import { IonIcon } from '#/ionic/icon';
import { IonSelect } from '#/ionic/select';
import { IonSelectOption } from '#/ionic/select_option';
import {
  arrowBackOutline,
  calendarOutline,
  chevronDownCircleOutline,
  chevronDownOutline,
  resizeOutline,
  scaleOutline,
} from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { AppForm } from '#/components/app_form';
import { AppRadio } from '#/components/app_radio';
import { BottomSelectionSheet, serviceCommonBottomSheet } from '#/components/bottom_selection_sheet';
import { CachedImageWidget } from '#/components/cached_image_widget';
import { showDateTimePicker } from '#/components/date_time_picker';
import { useOverlay } from '#/components/dialogs';
import { PagedListBody } from '#/components/paged_list_body';
import { ProfilePicWidget } from '#/components/profile_pic_widget';
import { TextInput } from '#/components/text_input';
import type { UnitModel } from '#/models/unit_model';
import { FormPickerField } from '#/screens/booking_module/forms/components/form_picker_field';
import type { AddPetInfoController } from '#/screens/pet/add_pet/add_pet_info_controller';
import { MeasureInput } from '#/screens/pet/add_pet/measure_input';
import type { ChoosePetModel } from '#/screens/pet/model/choose_pet_model';
import { heightUnits, locale, weightUnits } from '#/utils/app_state';
import { PetGender } from '#/utils/constants';
import { DateExtension } from '#/utils/date_time';
import type { Obs, ObsList } from '#/utils/observable';
import { navigation } from '#/utils/navigation';

const TYPES_PER_LINE = 3;
/**
 * Used for both height and width, so each picture gets a square box.
 */
const TYPE_PICTURE_SIZE = 90;
/**
 * A drawable asset path, unlike the controller's constant of the same name, which is a picked file
 * with an empty path.
 */
const NO_PHOTO = 'assets/icons/ic_no_photo.svg';
/**
 * Months count from 0 in Date, so this is 1 January 1900 in local time.
 */
const FIRST_BIRTHDAY = new Date(1900, 0, 1);

type Props = { controller: AddPetInfoController };

/** The types in lines of three: each line is one row of the windowed list. */
function linesOf(types: readonly ChoosePetModel[]): ChoosePetModel[][] {
  // Seven types give lines of 3, 3 and 1, since slice stops at the end of the array; no types give
  // no lines. Order is kept, so a line's first type, whose id is the line's key, stays the same
  // when more types are appended: 20 types end in a line of 2, and the 21st joins that line
  // instead of starting a new one.
  const lines: ChoosePetModel[][] = [];
  for (let i = 0; i < types.length; i += TYPES_PER_LINE) lines.push(types.slice(i, i + TYPES_PER_LINE));
  return lines;
}

/** One pet-type tile: its picture and name; a tap chooses it and moves on. */
const ChoosePet = observer(function ChoosePet({ type, controller }: Props & { type: ChoosePetModel }) {
  return (
    <button
      type="button"
      className="choose-pet"
      onClick={() => {
        // The whole model is handed over because the controller sends its id and filters the
        // breeds by its name. The breed request is started but not awaited, so step 2 can be on
        // screen before the breeds arrive.
        controller.choosePetType(type);
      }}
    >
      <CachedImageWidget
        url={type.pettypeImage}
        height={TYPE_PICTURE_SIZE}
        width={TYPE_PICTURE_SIZE}
        fit="cover"
        radius={8}
        circle={false}
      />
      <span className="choose-pet__name" dir="auto">
        {type.name}
      </span>
    </button>
  );
});

/** Step 1: the pet types, a page of 20 at a time, with the error and empty views. */
export const AddPetStep1Screen = observer(function AddPetStep1Screen({ controller }: Props) {
  const texts = locale.value;
  const list = controller.petTypes;
  return (
    <PagedListBody
      load={list.load.value}
      isEmpty={list.items.length === 0}
      isLastPage={list.isLastPage.value}
      placeholder={null}
      empty={{
        title: texts.itAppearsTheAdmin,
        subTitle: texts.youCanUtilizeThe,
        retryText: texts.sendRequestToAdmin,
        onRetry: () => void navigation.back(),
      }}
      onReload={() => void controller.getPetTypesApi()}
      loadNextPage={() => controller.loadNextPage()}
      centredMessages
    >
      <ul className="choose-pet-lines" aria-label={texts.selectYourPet}>
        {linesOf(list.items).map((line) => (
          <li key={line[0]?.id} className="choose-pet-line">
            {line.map((type) => (
              <ChoosePet key={type.id} type={type} controller={controller} />
            ))}
          </li>
        ))}
      </ul>
    </PagedListBody>
  );
});

/**
 * Lists breedList, the reply already narrowed to the chosen type's name, and not allBreeds, which
 * holds the reply unfiltered.
 */
const BreedRows = observer(function BreedRows({ controller }: Props) {
  const sheet = useOverlay();
  return (
    <ul className="breed-list">
      {controller.breedList.value.map((breed) => (
        <li key={breed.id}>
          <button
            type="button"
            className="breed-list__row"
            onClick={() => {
              // When adding, this sets the breed's name, which the field behind the sheet shows
              // and Next requires, together with the id for the request. The sheet closes
              // afterwards, with the choice already in place.
              controller.chooseBreed(breed);
              sheet?.close();
            }}
          >
            <span dir="auto">{breed.name}</span>
          </button>
        </li>
      ))}
    </ul>
  );
});

/** Drawn in the sheet's own tree, so it follows the controller's breeds, loading and error. */
const BreedSheet = observer(function BreedSheet({ controller }: Props) {
  // The empty message is held back while loading, so an unanswered search does not read as "no
  // breeds". The loading flag is passed as the observable itself, the other states as plain
  // values. Retry calls getBreed without a text and so asks for the type's breeds with an empty
  // search. Searches may overlap: the controller numbers them and drops every reply but the
  // newest.
  const texts = locale.value;
  return (
    <BottomSelectionSheet
      title={texts.chooseBreed}
      hintText={texts.searchForBreed}
      noDataTitle={texts.breedListIsEmpty}
      noDataSubTitle={texts.thereAreNoBreeds}
      isError={controller.isBreedError.value}
      errorText={controller.breedErrorMessage.value || undefined}
      isEmpty={!controller.isLoading.value && controller.breedList.value.length === 0}
      isLoading={controller.isLoading}
      onRetry={() => void controller.getBreed()}
      onSearch={(text) => void controller.getBreed(text)}
      maxHeightRatio={0.8}
      listWidget={<BreedRows controller={controller} />}
    />
  );
});

/**
 * Must stand inside a form: the next button has no click handler and works by submitting, so the
 * step's onSubmit decides what happens. Back is a plain callback and skips the checks.
 */
function StepButtons({
  showBack,
  nextText,
  onBack,
}: {
  showBack: boolean;
  nextText: string;
  onBack: () => void;
}) {
  return (
    <div className="add-pet__buttons">
      {showBack && (
        <IonButton
          fill="outline"
          className="add-pet__back"
          aria-label={locale.value.previousStep}
          onClick={onBack}
        >
          <IonIcon slot="icon-only" icon={arrowBackOutline} flipRtl aria-hidden="true" />
        </IonButton>
      )}
      <IonButton type="submit" expand="block" className="add-pet__next">
        {nextText}
      </IonButton>
    </div>
  );
}

/** Step 2: the photo, the name and (when adding) the breed. */
export const AddPetStep2Screen = observer(function AddPetStep2Screen({ controller }: Props) {
  const texts = locale.value;
  // A newly picked photo wins over the stored one. The fallbacks use || because a missing picture
  // is an empty string, which ?? would let through. These are the two sources hasPhoto tests, so
  // the placeholder appears just when the hint below it does.
  const photo = controller.imageFile.value.path || controller.petData.petImage || NO_PHOTO;
  const openBreeds = () => {
    serviceCommonBottomSheet(<BreedSheet controller={controller} />, { label: texts.chooseBreed });
  };
  return (
    <AppForm
      className="add-pet__form"
      onSubmit={() => {
        // Stays on this step at the first failed check: a missing photo or breed gives a toast, a
        // blank name an error under its field. An edited pet without a stored picture needs a
        // photo here too.
        controller.nextFromPetInfo();
      }}
    >
      <button
        type="button"
        className="add-pet__photo"
        aria-label={texts.uploadPetProfilePhoto}
        onClick={() => void controller.showBottomSheet()}
      >
        <ProfilePicWidget imageUrl={photo} firstName={controller.petName.value} hideTexts />
      </button>
      {!controller.hasPhoto && (
        <p className="add-pet__photo-hint app-text-secondary" aria-hidden="true">
          {texts.uploadPetProfilePhoto}
        </p>
      )}
      <TextInput
        label={texts.petName}
        placeholder={`${texts.eG}  ${texts.samplePetName}`}
        autocapitalize="words"
        value={controller.petName.value}
        error={controller.nameError}
        onInput={(value) => {
          // Goes through the setter, which also marks the name as touched; that is what lets the
          // required error appear as soon as the text is cleared.
          controller.setPetName(value);
        }}
      />
      {controller.isEdit ? (
        <TextInput
          label={texts.petBreed}
          placeholder={`${texts.eG}  ${texts.bulldog}`}
          value={controller.breedName.value}
          error={undefined}
          disabled
          onInput={() => undefined}
        />
      ) : (
        <FormPickerField
          label={texts.petBreed}
          hint={`${texts.eG}  ${texts.bulldog}`}
          value={controller.breedName.value}
          onTap={openBreeds}
          trailing={
            <IonIcon className="add-pet__breed-arrow" icon={chevronDownCircleOutline} aria-hidden="true" />
          }
        />
      )}
      <StepButtons
        showBack={!controller.isEdit}
        nextText={texts.next}
        onBack={() => {
          controller.handlePrevious();
        }}
      />
    </AppForm>
  );
});

const GenderChoice = observer(function GenderChoice({ controller }: Props) {
  const texts = locale.value;
  // The comparison is exact, so letter case matters; the controller lowercases an edited pet's
  // gender before it gets here. A value equal to neither constant leaves both radios unchecked.
  const choice = (value: string, label: string) => (
    <AppRadio
      checked={controller.petGender.value === value}
      onSelect={() => {
        controller.petGender.value = value;
      }}
    >
      <span className="add-pet__gender-label">{label}</span>
    </AppRadio>
  );
  return (
    <div className="add-pet__field">
      <span className="add-pet__label" id="add-pet-gender">
        {texts.gender}
      </span>
      <div className="add-pet__genders" role="radiogroup" aria-labelledby="add-pet-gender">
        {choice(PetGender.female, texts.female)}
        {choice(PetGender.male, texts.male)}
      </div>
    </div>
  );
});

/** The unit beside a measure: the chosen unit, or the first offered when the chosen one has no id. */
const UnitChooser = observer(function UnitChooser({
  label,
  unit,
  units,
}: {
  label: string;
  /**
   * The observable itself, since a pick is written back into it.
   */
  unit: Obs<UnitModel>;
  units: ObsList<UnitModel>;
}) {
  // Before the home dashboard brings the server's units, the built-in default is the only one.
  const offered = units.value.length > 0 ? units.value : [unit.value];
  // The offered list has at least one entry, because an empty server list is replaced by the
  // chosen unit.
  const shown = unit.value.id > 0 ? unit.value : offered[0];
  return (
    <IonSelect
      className="add-pet__unit"
      interface="popover"
      toggleIcon={chevronDownOutline}
      aria-label={label}
      value={shown?.id}
      onIonChange={(event) => {
        // The select reports just an id, so the full model is looked up again; an id that is not
        // offered changes nothing.
        const picked = offered.find((candidate) => candidate.id === event.detail.value);
        if (picked) unit.value = picked;
      }}
    >
      {offered.map((candidate) => (
        <IonSelectOption key={candidate.id} value={candidate.id}>
          {candidate.value}
        </IonSelectOption>
      ))}
    </IonSelect>
  );
});

const MeasureRow = observer(function MeasureRow({
  controller,
  title,
  field,
  unit,
  units,
  sample,
  icon,
}: Props & {
  title: string;
  /**
   * Passed as an observable because the row both writes to it and hands it to step3Error, which
   * reads the current text.
   */
  field: Obs<string>;
  unit: Obs<UnitModel>;
  units: ObsList<UnitModel>;
  /**
   * Brings its own spaces, as the placeholder joins its parts without adding any: " 3.5 " with a
   * unit reading "cm" ends in " 3.5 cm".
   */
  sample: string;
  icon: string;
}) {
  const texts = locale.value;
  // Read from the observable on each draw, so the label and placeholder follow a newly picked
  // unit. The number already typed is not converted.
  const unitText = unit.value.value;
  return (
    <div className="add-pet__measure">
      <MeasureInput
        label={`${title} ${texts.In} ${unitText})`}
        placeholder={`${texts.eG}${sample}${unitText}`}
        value={field.value}
        error={controller.step3Error(field)}
        icon={icon}
        onInput={(value) => {
          // Stored as typed; the controller trims it when it fills the request, and a text of
          // spaces alone counts as blank.
          field.value = value;
        }}
      />
      <UnitChooser label={title} unit={unit} units={units} />
    </div>
  );
});

/** Step 3: gender, birthday, weight and height; Done (Update when editing) sends the pet. */
export const AddPetStep3Screen = observer(function AddPetStep3Screen({ controller }: Props) {
  const texts = locale.value;
  const pickBirthday = async () => {
    // The last day is taken at the tap, not when the step is drawn, so a page left open past
    // midnight still offers the current day.
    const date = await showDateTimePicker({ kind: 'date', firstDay: FIRST_BIRTHDAY, lastDay: new Date() });
    // Closing the picker without a date keeps the earlier birthday. The text has the yyyy-MM-dd
    // form that the prefill of an edit also produces and the request carries: 5 March 2021 becomes
    // "2021-03-05".
    if (date) controller.dateOfBirth.value = DateExtension.formatDateYYYYmmdd(date);
  };
  return (
    <AppForm
      className="add-pet__form"
      onSubmit={() => {
        // Checks the photo again, then turns on the error messages before testing birthday, weight
        // and height, so all blank fields show at once. Nothing is sent until they are filled, and
        // a second press during an upload is ignored.
        controller.submit();
      }}
    >
      <GenderChoice controller={controller} />
      <FormPickerField
        label={texts.birthday}
        hint={texts.selectBirthday}
        value={controller.dateOfBirth.value}
        showError={controller.showStep3Errors.value}
        onTap={() => void pickBirthday()}
        trailing={<IonIcon className="form-picker-field__icon" icon={calendarOutline} aria-hidden="true" />}
      />
      <MeasureRow
        controller={controller}
        title={texts.weight}
        field={controller.weight}
        unit={controller.weightUnit}
        units={weightUnits}
        sample=" 3 "
        icon={scaleOutline}
      />
      <MeasureRow
        controller={controller}
        title={texts.height}
        field={controller.height}
        unit={controller.heightUnit}
        units={heightUnits}
        sample=" 3.5 "
        icon={resizeOutline}
      />
      <StepButtons
        showBack
        nextText={controller.isEdit ? texts.update : texts.done}
        onBack={() => {
          // Returns to step 2 in an edit as well, whereas the system back leaves the page there.
          controller.handlePrevious();
        }}
      />
    </AppForm>
  );
});
