import { TextLinkButton } from '@/core/forms/form-parts';
import { EmptyState } from '@/core/widgets';
import { useL10n } from '@/l10n';

import { NoticePage } from './notice-page';
import { useSignOut } from './use-sign-out';

/** For signed-in roles that work on the web dashboard: a notice and the way out. */
export function StaffScreen() {
  const l10n = useL10n();
  const { signOut, running } = useSignOut();
  return (
    <NoticePage testID="staff-screen">
      <EmptyState title={l10n.home.staffTitle} body={l10n.home.staffBody} />
      <TextLinkButton label={l10n.home.signOut} onPress={signOut} disabled={running} />
    </NoticePage>
  );
}
