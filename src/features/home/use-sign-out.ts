import { useRef, useState } from 'react';

import { logDiagnostic } from '@/core/log';
import { useServices } from '@/core/services';
import { useShown } from '@/core/widgets/use-shown';

/**
 * The session's sign-out for a button: `running` while it runs, so a second tap does nothing.
 * Once signed out the route table leads to sign-in. A sign-out stopped by the phone (push or
 * secure store) leaves the user signed in; it goes to the developer log.
 */
export function useSignOut(): { signOut: () => void; running: boolean } {
  const services = useServices();
  const [running, setRunning] = useState(false);
  const busy = useRef(false);
  const isShown = useShown();
  const signOut = () => {
    if (busy.current) return;
    busy.current = true;
    setRunning(true);
    services.session
      .signOut()
      .catch((error: unknown) => logDiagnostic('session', 'Sign-out did not finish', error))
      .finally(() => {
        busy.current = false;
        if (isShown()) setRunning(false);
      });
  };
  return { signOut, running };
}
