/*
 * Two tiles that hand a web address to the external-links service instead of navigating inside the
 * app. Each address is built at the tap from the services' base URL and a fixed path.
 */
import FileText from 'lucide-react-native/icons/file-text';
import ShieldCheck from 'lucide-react-native/icons/shield-check';

import { webPage } from '@/core/config/web-page';
import { OpensWebIcon, Tile, TileCard, TrailingIcon } from '@/core/forms/tile-card';
import { useServices } from '@/core/services';
import { useL10n } from '@/l10n/later';
import { useExternalLinks } from '@/platform/external-links/context';

/** The privacy policy and the terms, opened in the browser. */
export function LegalTiles() {
  const services = useServices();
  const texts = useL10n().account;
  const links = useExternalLinks();
  // The path type admits just these two values, so a mistyped path fails to compile. The result of
  // opening is not awaited.
  const openLegal = (path: '/privacy' | '/terms') =>
    void links.openExternal(webPage(services.baseUrl, path));
  return (
    <TileCard>
      <Tile
        title={texts.privacyTile}
        icon={ShieldCheck}
        trailing={<TrailingIcon icon={OpensWebIcon} />}
        onPress={() => openLegal('/privacy')}
      />
      <Tile
        title={texts.termsTile}
        icon={FileText}
        trailing={<TrailingIcon icon={OpensWebIcon} />}
        onPress={() => openLegal('/terms')}
      />
    </TileCard>
  );
}
