/*
 * Two tiles, each tied to an action that opens a sheet, waits for the value the sheet closes with
 * and shows a snack bar when that value is true. The sheets do the editing; this component keeps
 * no copy of the name, so the subtitle changes only when the parent passes a new `me`.
 */
import KeyRound from 'lucide-react-native/icons/key-round';
import UserRound from 'lucide-react-native/icons/user-round';

import type { Me } from '@/api/models/account';
import { useAction } from '@/core/actions';
import { OpensStepIcon, Tile, TileCard, TrailingIcon } from '@/core/forms/tile-card';
import { useServices } from '@/core/services';
import { useOpenSheet } from '@/core/widgets';
import { appL10n, useL10n } from '@/l10n/later';

import { NameSheet } from '../name-sheet';
import { PasswordSheet } from '../password-sheet';

/** The name and the password, each opening its sheet; a saved change is confirmed. */
export function AccountTiles({ me }: { me: Me }) {
  const services = useServices();
  const texts = useL10n().account;
  const openSheet = useOpenSheet();
  const snackBar = (text: string) => services.messenger.showSnackBar({ text });

  // Each opens its sheet once per tap; a saved change is confirmed while the page shows.
  const editName = useAction(async ({ shown }) => {
    // Settles with what the sheet passes to `close`. Only a strict true counts as saved, so
    // closing with false or with no value shows nothing.
    const saved = await openSheet<boolean>((close) => <NameSheet me={me} close={close} />);
    // `shown()` is asked after the wait, because the page can go away while the sheet is open. The
    // text is looked up now, not taken from the render that made this callback.
    if (saved === true && shown()) snackBar(appL10n().account.nameSaved);
  });
  const editPassword = useAction(async ({ shown }) => {
    const changed = await openSheet<boolean>((close) => <PasswordSheet close={close} />);
    if (changed === true && shown()) snackBar(appL10n().account.passwordChanged);
  });

  return (
    <TileCard>
      <Tile
        title={texts.nameTile}
        subtitle={me.user.name}
        icon={UserRound}
        trailing={<TrailingIcon icon={OpensStepIcon} />}
        onPress={() => void editName.run()}
      />
      <Tile
        title={texts.passwordTile}
        subtitle={texts.passwordTileSubtitle}
        icon={KeyRound}
        trailing={<TrailingIcon icon={OpensStepIcon} />}
        onPress={() => void editPassword.run()}
      />
    </TileCard>
  );
}
