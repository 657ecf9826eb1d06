import { useAction } from '@/core/actions';
import { logDiagnostic } from '@/core/log';
import { useServices } from '@/core/services';

/**
 * The session's sign-out for a button: `running` while it runs, so a second tap does nothing.
 * Once signed out the route table leads to sign-in. A sign-out stopped by the phone (push or
 * secure store) leaves the user signed in; it goes to the developer log.
 */
export function useSignOut(): { signOut: () => void; running: boolean } {
  const services = useServices();
  const action = useAction(() =>
    services.session
      .signOut()
      .catch((error: unknown) => logDiagnostic('session', 'Sign-out did not finish', error)),
  );
  return { signOut: () => void action.run(), running: action.busy };
}
