/*
 * Draws the settings screen: a language and a theme chooser on top, then rows that depend on
 * whether someone is signed in. SettingScreen holds the controller and hands it to SettingsRows,
 * which shows the controller's current choices and sends new ones back to it. Both are observers,
 * so they draw again when observable values read during their render change, such as the texts
 * after a language switch.
 */
import { IonList } from '#/ionic/list';
import { IonSelect } from '#/ionic/select';
import { IonSelectOption } from '#/ionic/select_option';
import {
  chevronDownOutline,
  contrastOutline,
  informationCircleOutline,
  languageOutline,
  lockClosedOutline,
  logInOutline,
  starOutline,
  trashOutline,
} from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { AppScaffold } from '#/components/app_scaffold';
import { LanguageChooser } from '#/components/language_chooser';
import { MenuRow } from '#/components/menu_row';
import { SettingsController, THEME_ENTRIES } from '#/screens/auth/settings/settings_controller';
import { isLoggedIn, locale, updateUi } from '#/utils/app_state';
import { canRate, handleRate } from '#/utils/common';
import { doIfLoggedIn } from '#/screens/do_if_logged_in';
import { navigation } from '#/utils/navigation';
import { useController } from '#/utils/use_controller';
import './setting_screen.css';
import { AboutPage, ChangePasswordPage } from '#/screens/pages';

interface ChooserProps {
  label: string;
  value: number;
  options: { value: number; text: string }[];
  /**
   * Gets the id of the chosen option, as a number; the caller decides whether the choice takes
   * effect, since the value shown comes back in through props.
   */
  onChoose: (value: number) => void;
}

/** A drop-down at a row's end. */
function Chooser({ label, value, options, onChoose }: ChooserProps) {
  return (
    <IonSelect
      slot="end"
      className="setting-screen__chooser"
      interface="popover"
      // The same arrow as the language chooser beside it.
      toggleIcon={chevronDownOutline}
      aria-label={label}
      value={value}
      onIonChange={(event) => {
        // The controller looks ids up with strict equality, so a value arriving as the text "2"
        // would match no entry and the choice would be dropped without a message. Number() rules
        // that out.
        onChoose(Number(event.detail.value));
      }}
    >
      {options.map((option) => (
        <IonSelectOption key={option.value} value={option.value}>
          {option.text}
        </IonSelectOption>
      ))}
    </IonSelect>
  );
}

/**
 * The reads of login state, texts and shown choices happen in this component's own render, so a
 * change to them redraws the rows without the scaffold around them.
 */
const SettingsRows = observer(function SettingsRows({ controller }: { controller: SettingsController }) {
  const texts = locale.value;
  // The promise can be dropped because chooseLanguage catches a failed load itself and shows a
  // toast. Until the load succeeds, the chooser goes on being given the old language.
  const languageChooser = (
    <LanguageChooser
      label={texts.language}
      languages={controller.languages}
      shown={controller.shownLanguage}
      onChoose={(id) => void controller.chooseLanguage(id)}
    />
  );
  // While no theme has been chosen, shownTheme gives the "System" entry with id 2, so the value
  // has a matching option and the drop-down is not blank.
  const themeChooser = (
    <Chooser
      label={texts.appTheme}
      value={controller.shownTheme.id}
      options={THEME_ENTRIES.map((entry) => ({ value: entry.id, text: entry.mode }))}
      onChoose={(id) => {
        controller.chooseTheme(id);
      }}
    />
  );
  // The delete row goes through onDeleteAccountTap, which asks for confirmation, and not straight
  // to handleDeleteAccountClick, which deletes at once. The sign-in row passes doIfLoggedIn an
  // action that does nothing, as signing in is its whole purpose.
  return (
    <IonList lines="full" className="setting-screen__list">
      <MenuRow icon={languageOutline} title={texts.language} end={languageChooser} />
      <MenuRow icon={contrastOutline} title={texts.appTheme} end={themeChooser} />
      {isLoggedIn.value ? (
        <>
          <MenuRow
            icon={lockClosedOutline}
            title={texts.changePassword}
            onClick={() => void navigation.push(ChangePasswordPage, {})}
          />
          <MenuRow
            icon={trashOutline}
            title={texts.deleteAccount}
            onClick={() => void controller.onDeleteAccountTap()}
          />
        </>
      ) : (
        <>
          {canRate() && (
            <MenuRow icon={starOutline} title={texts.rateApp} onClick={() => void handleRate()} />
          )}
          <MenuRow
            icon={informationCircleOutline}
            title={texts.aboutApp}
            onClick={() => void navigation.push(AboutPage)}
          />
          <MenuRow
            icon={logInOutline}
            title={texts.signIn}
            onClick={() => void doIfLoggedIn(() => undefined)}
          />
        </>
      )}
    </IonList>
  );
});

/** The settings screen: the signed-out shell's fourth tab, or opened from the profile tab. */
export const SettingScreen = observer(function SettingScreen({ asTab = false }: { asTab?: boolean }) {
  const controller = useController(() => new SettingsController());
  // While updateUi is true the body is false and the rows are unmounted. The controller belongs to
  // this component and not to the rows, so the choices it holds outlast that.
  return (
    <AppScaffold
      className="setting-screen"
      hasBackButton={!asTab}
      appBarTitleText={locale.value.settings}
      isLoading={controller.isLoading}
      body={!updateUi.value && <SettingsRows controller={controller} />}
    />
  );
});
