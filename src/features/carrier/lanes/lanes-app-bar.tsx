import { useRouter } from 'expo-router';
import type { ReactNode } from 'react';

import { AppHeader } from '@/core/widgets';
import { useL10n } from '@/l10n';

/** The app bar of the lane pages: the back arrow, the title when there is one, and actions. */
export function LanesAppBar({ title, children }: { title?: string; children?: ReactNode }) {
  const l10n = useL10n();
  const router = useRouter();
  return (
    <AppHeader
      title={title}
      back={{ label: l10n.auth.back, onPress: () => router.back() }}
      actions={children}
    />
  );
}
