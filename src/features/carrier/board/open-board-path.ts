import type { useRouter } from 'expo-router';

import { UnsafePathSegmentError } from '@/api/clients/path';
import { logDiagnostic } from '@/core/log';
import { Routes } from '@/core/router/routes';

type Router = ReturnType<typeof useRouter>;

/**
 * Goes to a page that carries an id from the server. An id that cannot be one path segment
 * (empty, only dots) opens nothing: that is logged, never thrown at the tap.
 */
export function goWithId(router: Router, how: 'push' | 'replace', path: () => string): void {
  let target: string;
  try {
    target = path();
  } catch (error) {
    if (!(error instanceof UnsafePathSegmentError)) throw error;
    logDiagnostic('trips', 'A page was not opened for an id that cannot be a path segment', error);
    return;
  }
  if (how === 'push') router.push(target as never);
  else router.replace(target as never);
}

/** The board load's page, pushed over the board so the board and its filter stay beneath. */
export function openBoardPath(router: Router, how: 'push' | 'replace', loadId: string): void {
  goWithId(router, how, () => Routes.boardLoad(loadId));
}
