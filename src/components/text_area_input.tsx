import { IonButton } from '#/ionic/button';
import { IonIcon } from '#/ionic/icon';
import { IonInput } from '#/ionic/input';
import { IonTextarea } from '#/ionic/textarea';
import { sparkles } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ChatGPTLoadingWidget } from '#/components/placeholders';
import { appConfigs, locale } from '#/utils/app_state';
import { logError } from '#/utils/logger';
import { Obs } from '#/utils/observable';
import { toast } from '#/utils/toast';
import './text_area_input.css';

export interface TextAreaInputProps {
  /** The title above the field; without one the hint names it. */
  label?: string;
  value: string;
  placeholder: string;
  error: string | undefined;
  onInput: (value: string) => void;
  /** The least number of lines it is high; it grows with its text. */
  rows?: number;
  autocapitalize?: string;
  /** Offers the writing aid below the field when the configuration enables it. */
  writingAid?: boolean;
}

/** One field's prompt for the writing aid and its one busy flag. */
class WritingAidPrompt {
  readonly text = new Obs('');
  readonly isWorking = new Obs(false);

  get canSend(): boolean {
    return !this.isWorking.value && this.text.value.trim() !== '';
  }

  async send(fill: (answer: string) => void): Promise<void> {
    if (!this.canSend) return;
    this.isWorking.value = true;
    try {
      let aid;
      try {
        aid = (await import('#/platform/writing_aid')).writingAid();
      } catch (error) {
        logError('writing aid: ', error);
        toast(locale.value.somethingWentWrong);
        return;
      }
      try {
        fill(await aid.compose(this.text.value.trim()));
      } catch (error) {
        toast(
          error instanceof Error && error.message !== '' ? error.message : locale.value.somethingWentWrong,
        );
      }
    } finally {
      this.isWorking.value = false;
    }
  }
}

/** The prompt and its send button; the typing bubble takes the button's place while the aid works. */
const WritingAidPanel = observer(function WritingAidPanel({ fill }: { fill: (answer: string) => void }) {
  const [aid] = useState(() => new WritingAidPrompt());
  const texts = locale.value;
  return (
    <div className="writing-aid">
      <IonInput
        className="writing-aid__prompt"
        fill="outline"
        aria-label={texts.writingAidPrompt}
        placeholder={texts.writeHere}
        autocapitalize="sentences"
        value={aid.text.value}
        onIonInput={(event) => {
          aid.text.value = event.detail.value ?? '';
        }}
      />
      <div className="writing-aid__action">
        {aid.isWorking.value ? (
          <ChatGPTLoadingWidget />
        ) : (
          <IonButton
            className="writing-aid__send"
            fill="clear"
            aria-label={texts.writeWithAi}
            disabled={!aid.canSend}
            onClick={() => void aid.send(fill)}
          >
            <IonIcon slot="icon-only" icon={sparkles} aria-hidden="true" />
          </IonButton>
        )}
      </div>
    </div>
  );
});

/** The multi-line form field: its title above it and its message below, like `TextInput`. */
export const TextAreaInput = observer(function TextAreaInput(props: TextAreaInputProps) {
  const field = (
    <IonTextarea
      className={`app-field${props.error ? ' ion-invalid ion-touched' : ''}`}
      fill="outline"
      label={props.label}
      aria-label={props.label === undefined ? props.placeholder : undefined}
      labelPlacement="stacked"
      autoGrow
      rows={props.rows ?? 3}
      autocapitalize={props.autocapitalize}
      placeholder={props.placeholder}
      value={props.value}
      errorText={props.error}
      onIonInput={(event) => props.onInput(event.detail.value ?? '')}
    />
  );
  if (props.writingAid !== true || !appConfigs.value.enableChatGpt) return field;
  return (
    <div className="text-area-input">
      {field}
      <WritingAidPanel fill={props.onInput} />
    </div>
  );
});
