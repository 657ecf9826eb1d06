import { TextLinkButton } from '@/core/forms/form-parts';
import { AppText, Gap, Sheet, FilledButton } from '@/core/widgets';
import { useL10n } from '@/l10n/later';

interface ConfirmStepSheetProps {
  readonly label: string;
  readonly place: string;
  /**
   * Called with `true` by the confirm button and `false` by "not yet". The sheet records nothing
   * itself; the opener acts on the value and should treat anything but `true` as no.
   */
  readonly close: (confirmed: boolean) => void;
}

/** Asks once more before a step is recorded: its time cannot be changed in the app later. */
export function ConfirmStepSheet({ label, place, close }: ConfirmStepSheetProps) {
  const texts = useL10n().tripCard;
  return (
    <Sheet title={texts.confirmTitle(label)} scroll={false}>
      <AppText variant="bodyMedium">{texts.confirmBody(place)}</AppText>
      <Gap size="xl" />
      <FilledButton label={texts.confirm} onPress={() => close(true)} />
      <Gap size="sm" />
      <TextLinkButton label={texts.notYet} onPress={() => close(false)} />
    </Sheet>
  );
}
