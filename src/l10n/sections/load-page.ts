/** Texts of the load page as far as the trip and the driver row go. */
export const loadPageEn = {
  title: 'Load',
  noSignal: 'No signal. Your taps are saved and send themselves.',
  noDriver: 'No driver yet',
  runFromPhone: 'You run this trip from your phone.',
  assign: 'Assign',
  change: 'Change',
  hasTrip: (name: string) => `${name} has this trip now.`,
  driverTakenOff: 'Driver taken off.',
  truckRow: 'Truck',
  equipment: (truck: string, trailer: string | null) =>
    trailer === null ? `Truck ${truck}` : `Truck ${truck}, trailer ${trailer}`,
};

export const loadPageEs: typeof loadPageEn = {
  title: 'Carga',
  noSignal: 'Sin señal. Tus toques están guardados y se envían solos.',
  noDriver: 'Sin chofer todavía',
  runFromPhone: 'Manejas este viaje desde tu teléfono.',
  assign: 'Asignar',
  change: 'Cambiar',
  hasTrip: (name: string) => `${name} ya tiene este viaje.`,
  driverTakenOff: 'Chofer retirado.',
  truckRow: 'Camión',
  equipment: (truck: string, trailer: string | null) =>
    trailer === null ? `Camión ${truck}` : `Camión ${truck}, tráiler ${trailer}`,
};
