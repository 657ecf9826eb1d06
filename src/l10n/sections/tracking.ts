/** Texts of location sharing during trips: the foreground notification, problems and the consent sheet. */
export const trackingEn = {
  notificationTitle: 'Sharing your location',
  // The label lands in the middle of the sentence, before a full stop, so it should be a short
  // name without punctuation: 'L-7' gives "For L-7. It stops when the load is delivered."
  notificationText: (label: string) => `For ${label}. It stops when the load is delivered.`,
  notificationChannel: 'Trip location',
  serviceOff: 'Turn on Location in your phone settings to share it during the trip.',
  permissionRefused:
    'Location is off for Bexmoor. Allow it in Settings to share your position during the trip.',
  signalDropped: 'The location signal dropped. It comes back on its own.',
  consentTitle: 'Share your location during this trip?',
  consentBullets: [
    'Our operations team and your company see where the truck is, so they call you less.',
    'About once a minute, only from Start trip until the load is delivered. It then stops on its own.',
    'A notification stays on your phone while it is shared.',
  ] as readonly string[],
  consentShare: 'Share location',
  consentNotNow: 'Not now',
};

/**
 * The consent bullets are typed as a list of strings of any length, so the compiler does not
 * notice a bullet missing in one language. Keep the three points in step by hand: who sees the
 * position, how often and for how long it is shared, and the notification that stays. They are
 * what the user agrees to.
 */
export const trackingEs: typeof trackingEn = {
  notificationTitle: 'Compartiendo tu ubicación',
  // Promises the same end of sharing as the second consent bullet, so the two must change
  // together.
  notificationText: (label: string) => `Para ${label}. Se detiene cuando se entrega la carga.`,
  notificationChannel: 'Ubicación del viaje',
  serviceOff: 'Activa la ubicación en los ajustes del teléfono para compartirla durante el viaje.',
  permissionRefused:
    'La ubicación está desactivada para Bexmoor. Permítela en Ajustes para compartir tu posición durante el viaje.',
  signalDropped: 'Se perdió la señal de ubicación. Vuelve sola.',
  consentTitle: '¿Compartir tu ubicación durante este viaje?',
  consentBullets: [
    'Nuestro equipo de operaciones y tu empresa ven dónde está el camión, así te llaman menos.',
    'Más o menos una vez por minuto, solo desde Iniciar viaje hasta que se entrega la carga. Luego se detiene sola.',
    'Mientras se comparte, se queda una notificación en tu teléfono.',
  ],
  consentShare: 'Compartir ubicación',
  consentNotNow: 'Ahora no',
};
