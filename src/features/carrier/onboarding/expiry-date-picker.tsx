/*
 * Shows a modal calendar for choosing a single day and reports it as a calendar date without a
 * time. The calendar's words are registered first, the bounds go in as local midnights, and the
 * confirmed `Date` comes back out as year, month and day.
 */
import { DatePickerModal, en, es, registerTranslation } from 'react-native-paper-dates';

import type { CalendarDate } from '@/core/format';
import { localCalendarDate } from '@/core/format';
import { useL10n } from '@/l10n';

import { localMidnight, type ExpiryPickerBounds } from './insurance-rules';

let registered = false;

/** The calendar's own words (months, buttons) in both app languages, once. */
function registerLanguages(): void {
  // The flag is module state, so renders after the first skip the registration.
  if (registered) return;
  registerTranslation('en', en);
  registerTranslation('es', es);
  registered = true;
}

export interface ExpiryDatePickerProps {
  readonly visible: boolean;
  readonly heading: string;
  readonly bounds: ExpiryPickerBounds;
  readonly onPicked: (date: CalendarDate) => void;
  readonly onDismiss: () => void;
}

/** The calendar date picker of the expiry: one day between the bounds, as a calendar date. */
export function ExpiryDatePicker({
  visible,
  heading,
  bounds,
  onPicked,
  onDismiss,
}: ExpiryDatePickerProps) {
  registerLanguages();
  const locale = useL10n().localeName;
  return (
    <DatePickerModal
      mode="single"
      visible={visible}
      locale={locale}
      label={heading}
      date={localMidnight(bounds.initial)}
      validRange={{ startDate: localMidnight(bounds.first), endDate: localMidnight(bounds.last) }}
      onDismiss={onDismiss}
      onConfirm={({ date }) => {
        // Confirming with no day chosen counts as a dismissal, so `onPicked` always receives a
        // date.
        if (date === undefined) onDismiss();
        else onPicked(localCalendarDate(date));
      }}
    />
  );
}
