/*
 * Draws a form's durations as a row of chips, of which the selected one is coloured. The rows come
 * from the choice's load through the list section, which hands them to the render function. A
 * click or a key press goes back to the same choice object, and its observable selection redraws
 * the chips, so no selection is kept here.
 */
import { IonChip } from '#/ionic/chip';
import { observer } from 'mobx-react-lite';
import type { KeyboardEvent } from 'react';
import { ListLoadSection } from '#/screens/booking_module/forms/components/list_load_section';
import type { DurationChoice } from '#/screens/booking_module/forms/duration_choice';
import type { DurationData } from '#/screens/booking_module/model/catalogue_records';
import { isDarkMode, locale } from '#/utils/app_state';
import { colors, inkColors } from '#/utils/colors';
import { DateData } from '#/utils/date_time';
import './duration_section.css';

const DurationChip = observer(function DurationChip({
  duration,
  choice,
}: {
  duration: DurationData;
  choice: DurationChoice;
}) {
  // Compared by reference, not by id: a chip is marked only while the selection is the very object
  // in the list, so an equal copy would leave it unmarked.
  const marked = choice.selected.value === duration;
  // Matters only for a marked chip; an unmarked one takes its colours from CSS variables.
  const dark = isDarkMode.value;
  const onKeyDown = (event: KeyboardEvent) => {
    // Other keys, Tab among them, keep their default action.
    if (event.key !== 'Enter' && event.key !== ' ') return;
    // Without this, Space would also scroll the page.
    event.preventDefault();
    choice.choose(duration);
  };
  return (
    <IonChip
      className="form-duration__chip"
      role="button"
      tabIndex={0}
      // A custom element takes the attribute's text; a boolean would be written as "".
      aria-pressed={marked ? 'true' : 'false'}
      style={{
        background: marked ? (dark ? colors.darkChip : colors.lightPrimary) : 'var(--app-card)',
        color: marked
          ? dark
            ? inkColors.primaryOnDarkChip
            : inkColors.primary
          : 'var(--app-secondary-text)',
      }}
      onClick={() => {
        choice.choose(duration);
      }}
      onKeyDown={onKeyDown}
    >
      <span>
        <bdi>{DateData.toFormattedDuration(duration.duration)}</bdi>
      </span>
    </IonChip>
  );
});

/** The "Duration" heading and the state of the duration load. */
export const DurationSection = observer(function DurationSection({ choice }: { choice: DurationChoice }) {
  const texts = locale.value;
  return (
    <ListLoadSection
      load={choice.load}
      heading={texts.duration}
      emptyTitle={texts.durationListIsEmpty}
      emptyText={texts.theDurationListIs}
    >
      {(list) => (
        <div className="form-duration__chips">
          {list.map((duration) => (
            <DurationChip key={duration.id} duration={duration} choice={choice} />
          ))}
        </div>
      )}
    </ListLoadSection>
  );
});
