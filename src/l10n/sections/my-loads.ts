/** Texts of the list of the user's loads (the carrier's loads, or a driver's trips). */
export const myLoadsEn = {
  emptyTitle: 'No loads booked yet',
  emptyBody:
    'Loads you book from the board show up here with addresses, the shipper and your rate confirmation.',
  /** Followed by the pickup's dock day. */
  pickup: 'Pickup ',
  noSignal: 'No signal. Your taps are saved and send themselves.',
};

export const myLoadsEs: typeof myLoadsEn = {
  emptyTitle: 'Aún no tienes cargas reservadas',
  emptyBody:
    'Las cargas que reserves aparecen aquí con las direcciones, el embarcador y tu RateCon.',
  pickup: 'Recolección ',
  noSignal: 'Sin señal. Tus toques están guardados y se envían solos.',
};
