import { useEffect, useRef, useState } from 'react';

import { logDiagnostic } from '@/core/log';
import { useServices } from '@/main/services-context';

/**
 * The session's sign-out for a button: `running` while it runs, so a second tap does nothing.
 * Once signed out the route table leads to sign-in. A sign-out stopped by the phone (push or
 * secure store) leaves the user signed in; it goes to the developer log.
 */
export function useSignOut(): { signOut: () => void; running: boolean } {
  const services = useServices();
  const [running, setRunning] = useState(false);
  const busy = useRef(false);
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  const signOut = () => {
    if (busy.current) return;
    busy.current = true;
    setRunning(true);
    services.session
      .signOut()
      .catch((error: unknown) => logDiagnostic('session', 'Sign-out did not finish', error))
      .finally(() => {
        busy.current = false;
        if (shown.current) setRunning(false);
      });
  };
  return { signOut, running };
}
