import { useCallback } from 'react';
import { useStore } from 'zustand';

import type { ConfigBundle } from '@/api/models/config';
import { LoadStatus } from '@/api/models/loads';
import { configValue } from '@/core/config';
import { useServices } from '@/core/services';
import type { Tone } from '@/core/theme';
import { useL10n, type AppLocalizations } from '@/l10n/later';

// Every label falls back to something readable, so a code the app has never seen shows as
// text rather than failing the screen.

/** The badge of a load's status: its text in the active language and its tone. */
export function loadStatusBadge(
  l10n: AppLocalizations,
  status: LoadStatus,
): { label: string; tone: Tone } {
  const texts = l10n.loadLabels.status;
  switch (status) {
    case LoadStatus.booked:
      return { label: texts.booked, tone: 'blue' };
    case LoadStatus.dispatched:
      return { label: texts.dispatched, tone: 'blue' };
    case LoadStatus.atPickup:
      return { label: texts.atPickup, tone: 'yellow' };
    case LoadStatus.inTransit:
      return { label: texts.inTransit, tone: 'yellow' };
    case LoadStatus.atDelivery:
      return { label: texts.atDelivery, tone: 'yellow' };
    case LoadStatus.delivered:
    case LoadStatus.podReceived:
    case LoadStatus.invoiced:
    case LoadStatus.paid:
      return { label: texts.delivered, tone: 'green' };
    case LoadStatus.cancelled:
      return { label: texts.cancelled, tone: 'red' };
    case LoadStatus.tonu:
      return { label: texts.tonu, tone: 'yellow' };
    default:
      return { label: texts.inProgress, tone: 'gray' };
  }
}

/**
 * The configuration's label of an equipment code, inactive types included; the code itself
 * while no configuration is loaded or when the configuration does not know it.
 */
export function equipmentLabel(config: ConfigBundle | null, code: string): string {
  return config?.reference.equipmentTypes.find((type) => type.code === code)?.label ?? code;
}

/** The text of an accessorial charge kind: the server's label, unless the language names it. */
export function chargeLabel(l10n: AppLocalizations, kind: string, serverLabel: string): string {
  return ownText(l10n.loadLabels.charge, kind) ?? serverLabel;
}

/**
 * The text of a paperwork kind: the language's own name for it, else the configuration's
 * label, else the kind in capitals.
 */
export function paperworkLabel(
  config: ConfigBundle | null,
  l10n: AppLocalizations,
  kind: string,
): string {
  return (
    ownText(l10n.loadLabels.paperwork, kind) ??
    config?.reference.documentTypes.find((type) => type.code === kind)?.label ??
    kind.toUpperCase()
  );
}

/** A catalogue text by a server code; own keys only, so "constructor" or "toString" name nothing. */
function ownText(table: Readonly<Record<string, string | null>>, code: string): string | null {
  return Object.hasOwn(table, code) ? (table[code] ?? null) : null;
}

/** The loaded configuration; the caller renders again whenever it changes. */
function useConfigBundle(): ConfigBundle | null {
  return useStore(useServices().config.store, configValue);
}

/** `equipmentLabel` over the configuration of the moment. */
export function useEquipmentLabel(): (code: string) => string {
  const config = useConfigBundle();
  return useCallback((code: string) => equipmentLabel(config, code), [config]);
}

/** `paperworkLabel` over the configuration and language of the moment. */
export function usePaperworkLabel(): (kind: string) => string {
  const config = useConfigBundle();
  const l10n = useL10n();
  return useCallback((kind: string) => paperworkLabel(config, l10n, kind), [config, l10n]);
}
