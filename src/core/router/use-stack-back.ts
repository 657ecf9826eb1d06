import { useRouter } from 'expo-router';

import type { HeaderNavigation } from '@/core/widgets/app-header';
import { useL10n } from '@/l10n';

/**
 * The app bar's back arrow for a page pushed over another; none for a page at the bottom of
 * the stack (opened from a link or a notification), which has nothing to go back to.
 */
export function useStackBack(): HeaderNavigation | undefined {
  const router = useRouter();
  const label = useL10n().auth.back;
  return router.canGoBack() ? { label, onPress: () => router.back() } : undefined;
}
