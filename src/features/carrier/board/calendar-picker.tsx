import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { DatePickerModal, en, es, registerTranslation } from 'react-native-paper-dates';

export interface CalendarRequest {
  /** The picker's help text. */
  readonly label: string;
  readonly locale: 'en' | 'es';
  /** Local midnight of the first day offered. */
  readonly first: Date;
  /** Local midnight of the last day offered. */
  readonly last: Date;
  readonly initial: Date;
}

let translationsRegistered = false;

function registerTranslations(): void {
  if (translationsRegistered) return;
  translationsRegistered = true;
  registerTranslation('en', en);
  registerTranslation('es', es);
}

interface OpenRequest extends CalendarRequest {
  readonly settle: (date: Date | undefined) => void;
}

/**
 * The phone's calendar date picker, opened from code: `pick` resolves with the day chosen
 * (local midnight), or undefined when the picker was cancelled or the screen went. The
 * element it returns must be rendered by the screen.
 */
export function useCalendarPicker(): [
  ReactElement | null,
  (request: CalendarRequest) => Promise<Date | undefined>,
] {
  const [open, setOpen] = useState<OpenRequest | null>(null);
  const pending = useRef<OpenRequest | null>(null);

  useEffect(
    () => () => {
      pending.current?.settle(undefined);
      pending.current = null;
    },
    [],
  );

  const pick = useCallback(
    (request: CalendarRequest) =>
      new Promise<Date | undefined>((resolve) => {
        registerTranslations();
        pending.current?.settle(undefined);
        let settled = false;
        const entry: OpenRequest = {
          ...request,
          settle: (date) => {
            if (settled) return;
            settled = true;
            if (pending.current === entry) {
              pending.current = null;
              setOpen(null);
            }
            resolve(date);
          },
        };
        pending.current = entry;
        setOpen(entry);
      }),
    [],
  );

  const element =
    open === null ? null : (
      <DatePickerModal
        visible
        mode="single"
        locale={open.locale}
        label={open.label}
        date={open.initial}
        validRange={{ startDate: open.first, endDate: open.last }}
        onDismiss={() => open.settle(undefined)}
        onConfirm={({ date }) => open.settle(date ?? undefined)}
        animationType="fade"
      />
    );
  return [element, pick];
}
