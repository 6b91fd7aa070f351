/**
 * The language chooser at the end of the settings row: the chosen language's flag and name, opening
 * the selection sheet that lists every language with its flag. Only the five flags are bundled, each
 * as a file of its own (never inlined), so the code loaded at start grows by five addresses only.
 */
import { IonIcon } from '#/ionic/icon';
import { chevronDownOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useId } from 'react';
import { AppRadio } from '#/components/app_radio';
import { BottomSelectionSheet, serviceCommonBottomSheet } from '#/components/bottom_selection_sheet';
import { useOverlay } from '#/components/dialogs';
import type { LanguageDataModel } from '#/utils/language_list';
import { Obs } from '#/utils/observable';
import './language_chooser.css';

/** The list never loads anything. */
const NOT_LOADING = new Obs(false);

function Flag({ src }: { src: string }) {
  // Decorative: the language's name follows it.
  return src ? <img className="language-chooser__flag" src={src} alt="" width={24} height={18} /> : null;
}

function LanguageName({ language, id }: { language: LanguageDataModel; id?: string }) {
  return (
    <>
      <Flag src={language.flag} />
      <span id={id} className="language-chooser__name">
        {language.name}
      </span>
    </>
  );
}

interface SheetProps {
  title: string;
  languages: readonly LanguageDataModel[];
  selectedId: number;
}

const LanguageSheet = observer(function LanguageSheet({ title, languages, selectedId }: SheetProps) {
  const sheet = useOverlay();
  const list = (
    <div role="radiogroup" aria-label={title} className="language-chooser__list">
      {languages.map((language) => (
        <AppRadio
          key={language.id}
          checked={language.id === selectedId}
          onSelect={() => {
            sheet?.close(language.id);
          }}
        >
          <LanguageName language={language} />
        </AppRadio>
      ))}
    </div>
  );
  return <BottomSelectionSheet title={title} hideSearchBar isLoading={NOT_LOADING} listWidget={list} />;
});

export interface LanguageChooserProps {
  /** The row's title, also the sheet's. */
  label: string;
  languages: readonly LanguageDataModel[];
  shown: LanguageDataModel;
  onChoose: (id: number) => void;
}

export const LanguageChooser = observer(function LanguageChooser({
  label,
  languages,
  shown,
  onChoose,
}: LanguageChooserProps) {
  const labelId = useId();
  const valueId = useId();
  const open = () => {
    serviceCommonBottomSheet<number>(
      <LanguageSheet title={label} languages={languages} selectedId={shown.id} />,
      {
        label,
        onSheetClose: (id) => {
          if (id !== undefined && id !== shown.id) onChoose(id);
        },
      },
    );
  };
  return (
    <button
      type="button"
      slot="end"
      className="language-chooser"
      aria-haspopup="dialog"
      aria-labelledby={`${labelId} ${valueId}`}
      onClick={open}
    >
      <span id={labelId} hidden>
        {label}
      </span>
      <LanguageName language={shown} id={valueId} />
      <IonIcon className="language-chooser__caret" icon={chevronDownOutline} aria-hidden="true" />
    </button>
  );
});
