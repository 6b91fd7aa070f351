import { personOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { TextInput } from '#/components/text_input';
import { locale } from '#/utils/app_state';

type NameField = 'firstName' | 'lastName';

/** The part of a form controller the two name fields use. */
export interface NameForm {
  values: Record<NameField, string>;
  errorOf(field: NameField): string | undefined;
  set(field: NameField, value: string): void;
}

/** First and last name, as the account forms ask for them; the hints follow "e.g." and `gap`. */
export const NameFields = observer(function NameFields({
  form,
  firstNameGap = '  ',
}: {
  form: NameForm;
  firstNameGap?: string;
}) {
  const texts = locale.value;
  const field = (
    name: NameField,
    label: string,
    autocomplete: 'given-name' | 'family-name',
    hint: string,
  ) => (
    <TextInput
      label={label}
      autocomplete={autocomplete}
      autocapitalize="words"
      placeholder={hint}
      value={form.values[name]}
      error={form.errorOf(name)}
      onInput={(value) => {
        form.set(name, value);
      }}
      icon={personOutline}
    />
  );
  return (
    <>
      {field(
        'firstName',
        texts.firstName,
        'given-name',
        `${texts.eG}${firstNameGap}${texts.sampleFirstName}`,
      )}
      {field('lastName', texts.lastName, 'family-name', `${texts.eG}  ${texts.sampleLastName}`)}
    </>
  );
});
