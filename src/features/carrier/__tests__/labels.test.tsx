/*
 * Checks the functions that turn a load status, equipment code, charge kind or paperwork kind into
 * display text, in English and Spanish. The table cases call them directly with a dictionary, a
 * parsed configuration, or null for a configuration that has not loaded. The last block draws a
 * small component around the two hooks and follows them from the null results to the loaded ones
 * once the held server answer is released.
 */
import { screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ConfigBundle } from '@/api/models/config';
import { LoadStatus } from '@/api/models/loads';
import { en } from '@/l10n/en';
import { es } from '@/l10n/es';
import { configJson, heldAnswer, serverOf, settle } from '@/test-utils/screen';
import { createTestServices, renderInApp } from '@/test-utils/services';

import {
  chargeLabel,
  equipmentLabel,
  loadStatusBadge,
  paperworkLabel,
  useEquipmentLabel,
  usePaperworkLabel,
} from '../labels';

const config = ConfigBundle.fromJson(configJson());

// Several statuses share one badge: after delivery, the steps up to paid all read as delivered,
// and a status without a badge of its own, $unknown included, falls to the gray one.
describe('loadStatusBadge', () => {
  it.each([
    [LoadStatus.booked, 'Booked', 'Reservada', 'blue'],
    [LoadStatus.dispatched, 'Dispatched', 'Despachada', 'blue'],
    [LoadStatus.atPickup, 'At pickup', 'En recolección', 'yellow'],
    [LoadStatus.inTransit, 'In transit', 'En tránsito', 'yellow'],
    [LoadStatus.atDelivery, 'At delivery', 'En entrega', 'yellow'],
    [LoadStatus.delivered, 'Delivered', 'Entregada', 'green'],
    [LoadStatus.podReceived, 'Delivered', 'Entregada', 'green'],
    [LoadStatus.invoiced, 'Delivered', 'Entregada', 'green'],
    [LoadStatus.paid, 'Delivered', 'Entregada', 'green'],
    [LoadStatus.cancelled, 'Cancelled', 'Cancelada', 'red'],
    [LoadStatus.tonu, 'Truck not used', 'TONU', 'yellow'],
    [LoadStatus.draft, 'In progress', 'En curso', 'gray'],
    [LoadStatus.posted, 'In progress', 'En curso', 'gray'],
    [LoadStatus.recovery, 'In progress', 'En curso', 'gray'],
    [LoadStatus.$unknown, 'In progress', 'En curso', 'gray'],
  ])('of %s', (status, english, spanish, tone) => {
    expect(loadStatusBadge(en, status)).toEqual({ label: english, tone });
    expect(loadStatusBadge(es, status)).toEqual({ label: spanish, tone });
  });
});

describe('equipmentLabel', () => {
  // Each row gives the code, its label with the configuration, and its label with null. A code the
  // configuration does not list comes back unchanged, so 'hopper' reads the same both ways.
  it.each([
    ['a configured code', 'reefer', 'Reefer', 'reefer'],
    ['an unknown code', 'hopper', 'hopper', 'hopper'],
  ])('of %s', (_, code, loaded, loading) => {
    expect(equipmentLabel(config, code)).toBe(loaded);
    expect(equipmentLabel(null, code)).toBe(loading);
  });

  it('names an inactive type too', () => {
    const json = configJson() as unknown as {
      reference: { equipmentTypes: { code: string; label: string; active: boolean }[] };
    };
    // The list is cut to one inactive entry, so a lookup that skipped inactive types would find
    // nothing and fall back to the code.
    json.reference.equipmentTypes = [{ ...json.reference.equipmentTypes[0]!, active: false }];
    const first = json.reference.equipmentTypes[0]!;
    expect(equipmentLabel(ConfigBundle.fromJson(json), first.code)).toBe(first.label);
  });
});

describe('chargeLabel', () => {
  // English shows the server's label, which keeps details such as the "2h 15m". Spanish uses its
  // own word for a kind it knows and the server's label otherwise, as for 'storage'. The
  // 'toString' row guards that fallback: plain objects inherit a member of that name, so an
  // unchecked lookup would return a function.
  it.each([
    ['detention', 'Detention (2h 15m)', 'Detención'],
    ['layover', 'Layover day', 'Layover'],
    ['lumper', 'Lumper fee', 'Lumper'],
    ['tonu', 'Truck ordered not used', 'TONU'],
    ['storage', 'Storage', 'Storage'],
    ['toString', 'Other', 'Other'],
  ])('of %s', (kind, serverLabel, spanish) => {
    expect(chargeLabel(en, kind, serverLabel)).toBe(serverLabel);
    expect(chargeLabel(es, kind, serverLabel)).toBe(spanish);
  });
});

describe('paperworkLabel', () => {
  // Without a configuration an untranslated kind is upper-cased with its underscore kept, and
  // 'scale_ticket' gets the same even with one loaded. The Spanish lumper receipt does not depend
  // on the configuration at all.
  it.each([
    // kind, English loaded, English loading, Spanish loaded, Spanish loading
    ['bol', 'Bill of lading', 'BOL', 'BOL', 'BOL'],
    ['pod', 'Proof of delivery', 'POD', 'POD', 'POD'],
    ['lumper_receipt', 'Lumper receipt', 'LUMPER_RECEIPT', 'Recibo de lumper', 'Recibo de lumper'],
    ['w9', 'W-9', 'W9', 'W-9', 'W9'],
    ['scale_ticket', 'SCALE_TICKET', 'SCALE_TICKET', 'SCALE_TICKET', 'SCALE_TICKET'],
  ])('of %s', (kind, enLoaded, enLoading, esLoaded, esLoading) => {
    expect(paperworkLabel(config, en, kind)).toBe(enLoaded);
    expect(paperworkLabel(null, en, kind)).toBe(enLoading);
    expect(paperworkLabel(config, es, kind)).toBe(esLoaded);
    expect(paperworkLabel(null, es, kind)).toBe(esLoading);
  });
});

function Labels() {
  const equipment = useEquipmentLabel();
  const paperwork = usePaperworkLabel();
  return <Text testID="labels">{`${equipment('reefer')} / ${paperwork('bol')}`}</Text>;
}

describe('the label hooks', () => {
  it('show the codes until a configuration loads, then its labels', async () => {
    // Hides the outer config inside this test: this one is a server answer that stays pending
    // until release() is called.
    const config = heldAnswer();
    const test = createTestServices({
      handler: serverOf({ 'GET /v1/config': config.route }),
      // No bundled asset either, so nothing is loaded until the server answers.
      loadBundledConfig: () => {
        throw new Error('no asset');
      },
    });
    renderInApp(<Labels />, test);
    await settle();
    expect(screen.getByTestId('labels')).toHaveTextContent('reefer / BOL');

    const json = configJson() as unknown as {
      reference: { equipmentTypes: { code: string; label: string }[] };
    };
    // The fixture's label is 'Reefer', so the new word can reach the screen only through the
    // answer released below.
    json.reference.equipmentTypes = json.reference.equipmentTypes.map((type) =>
      type.code === 'reefer' ? { ...type, label: 'Refrigerated' } : type,
    );
    config.release({ status: 200, body: json, headers: { etag: '"2"' } });
    expect(await screen.findByText('Refrigerated / Bill of lading')).toBeOnTheScreen();
  });
});
