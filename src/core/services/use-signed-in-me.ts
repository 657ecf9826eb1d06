import { useStore } from 'zustand';

import type { Me } from '@/api/models/account';

import { useServices } from './services-context';

/** The session's account; the route gate shows a home only while there is one. */
export function useSignedInMe(): Me | null {
  return useStore(useServices().session.store, (state) => state.me);
}
