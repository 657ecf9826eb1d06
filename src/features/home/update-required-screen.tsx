import { Pressable } from 'react-native';
import { useStore } from 'zustand';

import { configValue } from '@/core/config';
import { useServices } from '@/core/services';
import { EmptyState } from '@/core/widgets/empty-state';
import { useL10n } from '@/l10n';
import { useExternalLinks } from '@/platform/external-links/context';

import { NoticePage } from './notice-page';

/** A phone number as a dialler address: digits and the dialling signs only. */
export function telUrlOf(phone: string): string | null {
  const dialled = phone.replace(/[^0-9+*#,;]/g, '');
  return /[0-9]/.test(dialled) ? `tel:${dialled}` : null;
}

/**
 * The installed version is below the server's minimum. The update offer of the root view shows
 * above it; the block itself only explains, and with a support phone a tap on it calls.
 */
export function UpdateRequiredScreen() {
  const services = useServices();
  const l10n = useL10n();
  const links = useExternalLinks();
  const phone = configValue(useStore(services.config.store))?.content.supportPhone ?? '';
  const body =
    phone.length > 0
      ? `${l10n.home.updateBody} ${l10n.home.updatePhone(phone)}`
      : l10n.home.updateBody;
  const tel = phone.length > 0 ? telUrlOf(phone) : null;
  const notice = <EmptyState title={l10n.home.updateTitle} body={body} />;
  return (
    <NoticePage testID="update-required-screen">
      {tel === null ? (
        notice
      ) : (
        <Pressable
          accessibilityRole="link"
          accessibilityHint={phone}
          onPress={() => void links.openExternal(tel)}
        >
          {notice}
        </Pressable>
      )}
    </NoticePage>
  );
}
