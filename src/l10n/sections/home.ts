/** Texts of the splash, the role homes, the staff notice and the two blocking screens. */
export const homeEn = {
  splashLabel: 'Loading',
  settingsTooltip: 'Settings',
  driverEmptyTitle: 'No trips yet',
  driverEmptyBody:
    'Your office gives you trips here. You will see each stop, the dock times, directions and where to scan the BOL and POD.',
  staffTitle: 'This app is for carriers and drivers',
  staffBody:
    'Your account manages shipments on the web. Open the web dashboard on a computer to continue.',
  signOut: 'Sign out',
  unavailableTitle: "Can't reach Bexmoor",
  unavailableBody:
    'Check your connection. You are still signed in; we will pick up where you left off.',
  tryAgain: 'Try again',
  updateTitle: 'Update required',
  updateBody:
    'This version of the app is no longer supported. Update it from the App Store or Google Play to keep hauling.',
  /** Follows the update body after a space. */
  updatePhone: (phone: string) => `Questions? Call ${phone}.`,
};

/**
 * The type comes from the English object, so a missing or extra key and an updatePhone whose
 * parameter or result does not fit are compile errors. What the compiler cannot see is a change of
 * meaning: when an English text changes, the Spanish one still compiles with the old message and
 * has to be edited by hand.
 */
export const homeEs: typeof homeEn = {
  splashLabel: 'Cargando',
  settingsTooltip: 'Ajustes',
  driverEmptyTitle: 'Aún no tienes viajes',
  driverEmptyBody:
    'Tu oficina te asigna los viajes aquí. Verás cada parada, los horarios de muelle, cómo llegar y dónde escanear el BOL y el POD.',
  staffTitle: 'Esta app es para transportistas y choferes',
  staffBody:
    'Tu cuenta maneja los envíos en la web. Abre el panel web en una computadora para continuar.',
  signOut: 'Cerrar sesión',
  unavailableTitle: 'No podemos conectar con Bexmoor',
  unavailableBody: 'Revisa tu conexión. Tu sesión sigue abierta; seguimos donde te quedaste.',
  tryAgain: 'Intentar de nuevo',
  updateTitle: 'Actualización necesaria',
  updateBody:
    'Esta versión de la app ya no tiene soporte. Actualízala desde App Store o Google Play para seguir trabajando.',
  // The phone goes in exactly as passed, with no formatting, and the sentence adds its own full
  // stop. '555-0100' gives "¿Preguntas? Llama al 555-0100.", so the argument should not end in
  // punctuation.
  updatePhone: (phone: string) => `¿Preguntas? Llama al ${phone}.`,
};
