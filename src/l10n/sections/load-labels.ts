/** Texts of the labels that carrier screens show for statuses, kinds and stops. */
export const loadLabelsEn = {
  status: {
    booked: 'Booked',
    dispatched: 'Dispatched',
    atPickup: 'At pickup',
    inTransit: 'In transit',
    atDelivery: 'At delivery',
    delivered: 'Delivered',
    cancelled: 'Cancelled',
    tonu: 'Truck not used',
    inProgress: 'In progress',
  },
  /** Charge kinds shown in place of the server's label; null keeps the server's label. */
  charge: {
    detention: null as string | null,
    layover: null as string | null,
    lumper: null as string | null,
    tonu: null as string | null,
  },
  /** Paperwork kinds named before the configuration's labels; null defers to those. */
  paperwork: {
    bol: null as string | null,
    pod: null as string | null,
    lumper_receipt: null as string | null,
  },
  stopKind: {
    pickup: 'PICKUP',
    delivery: 'DELIVERY',
  },
};

export const loadLabelsEs: typeof loadLabelsEn = {
  status: {
    booked: 'Reservada',
    dispatched: 'Despachada',
    atPickup: 'En recolección',
    inTransit: 'En tránsito',
    atDelivery: 'En entrega',
    delivered: 'Entregada',
    cancelled: 'Cancelada',
    tonu: 'TONU',
    inProgress: 'En curso',
  },
  charge: {
    detention: 'Detención',
    layover: 'Layover',
    lumper: 'Lumper',
    tonu: 'TONU',
  },
  paperwork: {
    bol: 'BOL',
    pod: 'POD',
    lumper_receipt: 'Recibo de lumper',
  },
  stopKind: {
    pickup: 'RECOGIDA',
    delivery: 'ENTREGA',
  },
};
