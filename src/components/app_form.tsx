import type { KeyboardEvent, ReactNode } from 'react';

type FieldElement = HTMLIonInputElement | HTMLIonTextareaElement;

/**
 * The keyboard's next key: Enter in a one-line field moves to the form's next field that can be
 * typed in; from the last one it sends the form, as its submit button would.
 */
export function focusNextFieldOnEnter(event: KeyboardEvent<HTMLFormElement>): void {
  if (event.key !== 'Enter' || event.nativeEvent.isComposing) return;
  const field = (event.target as HTMLElement).closest('ion-input');
  if (!field) return;
  const fields = [...event.currentTarget.querySelectorAll<FieldElement>('ion-input, ion-textarea')].filter(
    (f) => !f.disabled && !f.readonly,
  );
  const next = fields[fields.indexOf(field) + 1];
  event.preventDefault();
  if (next) void next.setFocus();
  else event.currentTarget.requestSubmit();
}

/** A form of the app: checked by its controller, not the browser, with the next key between fields. */
export function AppForm({
  className,
  onSubmit,
  children,
}: {
  className: string;
  onSubmit: () => void;
  children: ReactNode;
}) {
  return (
    <form
      className={className}
      noValidate
      onKeyDown={focusNextFieldOnEnter}
      onSubmit={(event) => {
        event.preventDefault();
        onSubmit();
      }}
    >
      {children}
    </form>
  );
}
