/** Texts of the load page: one of the user's loads with its stops, pay, driver and paperwork. */
export const loadPageEn = {
  title: 'Load',
  noSignal: 'No signal. Your taps are saved and send themselves.',
  /** Followed by the shipper's reference number. */
  shipperReference: 'Shipper reference ',
  tonuNotice:
    'The shipper cancelled after you were sent. You are paid the extra charges below, not the rate.',
  delivered: 'Delivered. Thank you for running this load.',
  laneMapLabel: 'Map of the lane with each stop',
  /** Followed by the stop's dock hours. */
  dockHours: 'Dock hours: ',
  arrived: 'Arrived ',
  left: 'Left ',
  /** After the time spent at the stop. */
  atTheDock: ' at the dock',
  lumperReceipt: 'Lumper receipt',
  /** After the kinds of the stop's documents. */
  added: ' added',
  noDriver: 'No driver yet',
  runFromPhone: 'You run this trip from your phone.',
  assign: 'Assign',
  change: 'Change',
  // The name is put in unchecked; an empty one would leave a sentence that starts with a space.
  hasTrip: (name: string) => `${name} has this trip now.`,
  driverTakenOff: 'Driver taken off.',
  truckRow: 'Truck',
  // Just null means that there is no trailer. ('12', null) gives "Truck 12" and ('12', '53') gives
  // "Truck 12, trailer 53", while an empty string would still take the second form and end in
  // "trailer ".
  equipment: (truck: string, trailer: string | null) =>
    trailer === null ? `Truck ${truck}` : `Truck ${truck}, trailer ${trailer}`,
  shipperPays: 'Shipper pays',
  ourFee: 'Our fee, deducted from your pay',
  youGetPaid: 'You get paid',
  bookedRateNotHauled: 'Booked rate (not hauled)',
  equipmentRow: 'Equipment',
  weight: 'Weight',
  commodity: 'Commodity',
  loadedMiles: 'Loaded miles',
  rateConfirmation: 'Rate confirmation',
  bookedByPhone:
    'Our team booked this load with you by phone, so there is no signed copy in the app. Ask us for one.',
  // The date arrives as finished text, so the caller has to format it in the language of this
  // catalogue.
  signed: (name: string, date: string) => `Signed by ${name} on ${date}`,
  openRateConfirmation: 'Open rate confirmation',
};

/**
 * The fragments that a value follows or precedes keep their space inside the quotes, as in 'Llegó
 * ' and ' en el muelle'. The compiler does not notice a lost space, but the value would then run
 * into the word.
 */
export const loadPageEs: typeof loadPageEn = {
  title: 'Carga',
  noSignal: 'Sin señal. Tus toques están guardados y se envían solos.',
  shipperReference: 'Referencia del embarcador ',
  tonuNotice:
    'El embarcador canceló después de que saliste. Te pagamos los cargos extra de abajo, no la tarifa.',
  delivered: 'Entregada. Gracias por mover esta carga.',
  laneMapLabel: 'Mapa de la ruta con cada parada',
  dockHours: 'Horario del muelle: ',
  arrived: 'Llegó ',
  left: 'Salió ',
  atTheDock: ' en el muelle',
  lumperReceipt: 'Recibo de lumper',
  added: ' agregado',
  noDriver: 'Sin chofer todavía',
  runFromPhone: 'Manejas este viaje desde tu teléfono.',
  assign: 'Asignar',
  change: 'Cambiar',
  // The sentence does not depend on the gender of the driver, so the name alone is enough.
  hasTrip: (name: string) => `${name} ya tiene este viaje.`,
  driverTakenOff: 'Chofer retirado.',
  truckRow: 'Camión',
  // This must make the same test for null as the English text: ('12', null) gives "Camión 12", and
  // ('12', '53') gives "Camión 12, tráiler 53".
  equipment: (truck: string, trailer: string | null) =>
    trailer === null ? `Camión ${truck}` : `Camión ${truck}, tráiler ${trailer}`,
  shipperPays: 'El embarcador paga',
  ourFee: 'Nuestra comisión, descontada de tu pago',
  youGetPaid: 'Te pagan',
  bookedRateNotHauled: 'Tarifa reservada (sin transportar)',
  equipmentRow: 'Equipo',
  weight: 'Peso',
  commodity: 'Mercancía',
  loadedMiles: 'Millas cargadas',
  rateConfirmation: 'RateCon',
  bookedByPhone:
    'Nuestro equipo reservó esta carga contigo por teléfono, así que no hay copia firmada en la app. Pídenos una.',
  // The name comes first and the date second, as in English. Both are strings, so the compiler
  // would not catch them being swapped.
  signed: (name: string, date: string) => `Firmado por ${name} el ${date}`,
  openRateConfirmation: 'Abrir RateCon',
};
