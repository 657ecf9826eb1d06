import type { AppServices } from '@/core/services';
import { AppText, Gap, Sheet, FilledButton } from '@/core/widgets';
import { useL10n } from '@/l10n/later';

/** The scheme, then the authority up to the first "/", "?" or "#". */
const originPattern = /^([a-z][a-z0-9+.-]*:\/\/)([^/?#]*)/i;

/** The origin of an address ("https://host:port"), and its host name without scheme or port. */
export function webPortalOf(baseUrl: string): { origin: string; host: string } {
  const match = originPattern.exec(baseUrl.trim());
  if (match === null) return { origin: '', host: '' };
  const authority = match[2]!.replace(/^.*@/, '');
  const host = authority.startsWith('[')
    ? authority.slice(0, authority.indexOf(']') + 1)
    : authority.replace(/:\d*$/, '');
  return { origin: (match[1]! + authority).toLowerCase(), host: host.toLowerCase() };
}

/** The web portal's drivers page: the API's origin serves the website too. */
function webDriversPage(baseUrl: string): string {
  return `${webPortalOf(baseUrl).origin}/carrier/drivers`;
}

function DriversOnWebSheet({ host, onOpen }: { host: string; onOpen: () => void }) {
  const texts = useL10n().drivers;
  return (
    <Sheet title={texts.webTitle}>
      <AppText variant="bodyMedium">{texts.webText(host)}</AppText>
      <Gap size="xl" />
      <FilledButton label={texts.webButton} onPress={onOpen} />
    </Sheet>
  );
}

/**
 * Tells the user that drivers are added on the website, with a button that opens its drivers
 * page in the browser. Completes when the sheet closes.
 */
export async function showDriversOnWebSheet(services: AppServices): Promise<void> {
  const { baseUrl } = services;
  const open = await services.sheets.open<boolean>((close) => (
    <DriversOnWebSheet host={webPortalOf(baseUrl).host} onOpen={() => close(true)} />
  ));
  if (open !== true) return;
  try {
    await services.platform.externalLinks.openExternal(webDriversPage(baseUrl));
  } catch {
    // A page that does not open leaves no trace.
  }
}
