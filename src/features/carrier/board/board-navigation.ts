import type { useRouter } from 'expo-router';
import { Platform } from 'react-native';

import { Routes } from '@/core/router/routes';

import { goWithId } from './open-board-path';

type Router = ReturnType<typeof useRouter>;

/** The carrier home beneath the board pages; the pages above it are taken away. */
export function backToBoard(router: Router): void {
  router.dismissTo('/carrier');
}

/** Longest the browser is given to step back to the home before the load page opens anyway. */
const STEP_BACK_WAIT_MS = 500;

/**
 * A booked load's page in place of the board pages, so Back from it returns to the home and
 * not to a load that is no longer on the board. In the browser a page replaced in place keeps
 * the browser's entries beneath it, so the board pages are left first and the load page is
 * pushed once the browser has stepped back to the home.
 */
export function openBookedLoad(router: Router, loadId: string): void {
  if (Platform.OS !== 'web') {
    goWithId(router, 'replace', () => Routes.myLoad(loadId));
    return;
  }
  let target: string;
  try {
    target = Routes.myLoad(loadId);
  } catch {
    // Refused and logged the one way every id is.
    goWithId(router, 'push', () => Routes.myLoad(loadId));
    return;
  }
  const open = () => {
    window.removeEventListener('popstate', open);
    clearTimeout(timer);
    router.push(target as never);
  };
  window.addEventListener('popstate', open);
  const timer = setTimeout(open, STEP_BACK_WAIT_MS);
  router.dismissTo('/carrier');
}
