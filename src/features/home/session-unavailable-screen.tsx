import { useStore } from 'zustand';

import { FilledButton, TextLinkButton } from '@/core/forms/form-parts';
import { useServices } from '@/core/services';
import { EmptyState } from '@/core/widgets/empty-state';
import { Gap } from '@/core/widgets/gap';
import { useL10n } from '@/l10n';

import { NoticePage } from './notice-page';
import { useSignOut } from './use-sign-out';

/**
 * The signed-in account could not be loaded. "Try again" loads the session again from the
 * stored token; the route table then leads wherever the new state points (back here if the
 * server still cannot be reached).
 */
export function SessionUnavailableScreen() {
  const services = useServices();
  const l10n = useL10n();
  const loading = useStore(services.session.store, (state) => state.loading);
  const { signOut, running } = useSignOut();
  return (
    <NoticePage testID="session-unavailable-screen">
      <EmptyState title={l10n.home.unavailableTitle} body={l10n.home.unavailableBody} />
      <FilledButton
        label={l10n.home.tryAgain}
        busy={loading}
        disabled={running}
        onPress={() => void services.session.reload()}
      />
      <Gap size="sm" />
      <TextLinkButton label={l10n.home.signOut} onPress={signOut} disabled={running || loading} />
    </NoticePage>
  );
}
