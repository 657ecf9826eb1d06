/*
 * Builds a sample account as JSON and parses that same JSON with `Me.fromJson`, so both forms
 * agree.
 */
import { Me } from '@/api/models/account';

/** The wire form of an account, as the server sends it. */
export function meJson(
  overrides: { id?: string; role?: string; locale?: string; name?: string } = {},
) {
  // Overriding `role` leaves `org` and `permissions` as they are, so another role still carries
  // both carrier permissions; an empty string counts as an override.
  return {
    user: {
      id: overrides.id ?? 'u-1',
      name: overrides.name ?? 'Ana Ruiz',
      email: 'ana@example.com',
      locale: overrides.locale ?? 'en',
    },
    org: { id: 'org-1', type: 'carrier', name: 'Ruiz Freight' },
    role: overrides.role ?? 'carrier_owner',
    permissions: ['carrier:board', 'carrier:book'],
  };
}

export function aMe(overrides: Parameters<typeof meJson>[0] = {}): Me {
  return Me.fromJson(meJson(overrides));
}
