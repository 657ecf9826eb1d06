import type { useRouter } from 'expo-router';

import { Routes } from '@/core/router/routes';

import { goWithId } from './open-board-path';

type Router = ReturnType<typeof useRouter>;

/** The carrier home beneath the board pages; the pages above it are taken away. */
export function backToBoard(router: Router): void {
  router.dismissTo('/carrier');
}

/**
 * A booked load's page in place of the board pages, so Back from it returns to the home and
 * not to a load that is no longer on the board.
 */
export function openBookedLoad(router: Router, loadId: string): void {
  goWithId(router, 'replace', () => Routes.myLoad(loadId));
}
