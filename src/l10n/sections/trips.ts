/** Texts of the offline tap queue; they are made without a screen, in the app language of the moment. */
export const tripsEn = {
  scanNotice: 'Scan the paperwork for this stop. Your saved taps send right after.',
  movedOnNotice:
    'This trip moved on while your phone had no signal. Check the screen for the next step.',
  ownedElsewhereNotice: 'Trips are open in another tab. Use that tab to send trip steps.',
};

export const tripsEs: typeof tripsEn = {
  scanNotice:
    'Escanea los documentos de esta parada. Tus toques guardados se envían justo después.',
  movedOnNotice:
    'Este viaje avanzó mientras tu teléfono no tenía señal. Revisa la pantalla para ver el siguiente paso.',
  ownedElsewhereNotice:
    'Los viajes están abiertos en otra pestaña. Usa esa pestaña para enviar los pasos del viaje.',
};
