/** Texts of the offline tap queue; they are made without a screen, in the app language of the moment. */
export const tripsEn = {
  scanNotice: 'Scan the paperwork for this stop. Your saved taps send right after.',
  movedOnNotice:
    'This trip moved on while your phone had no signal. Check the screen for the next step.',
};

export const tripsEs: typeof tripsEn = {
  scanNotice:
    'Escanea los documentos de esta parada. Tus toques guardados se envían justo después.',
  movedOnNotice:
    'Este viaje avanzó mientras tu teléfono no tenía señal. Revisa la pantalla para ver el siguiente paso.',
};
