/** Texts of the carrier home: its tabs and the approval moment. */
export const carrierHomeEn = {
  boardTab: 'Load board',
  myLoadsTab: 'My loads',
  companyTab: 'Company',
  approvedTitle: 'Your company is approved',
  approvedBody:
    'The load board is open to you. Book a load and sign its rate confirmation right in the app.',
  seeBoard: 'See the load board',
};

/**
 * The typeof carrierHomeEn type makes the compiler reject a missing or extra key here, so a text
 * added in English needs its Spanish line in the same change. The wording itself is not compared.
 */
export const carrierHomeEs: typeof carrierHomeEn = {
  boardTab: 'Cargas',
  myLoadsTab: 'Mis cargas',
  companyTab: 'Compañía',
  approvedTitle: 'Tu empresa está aprobada',
  approvedBody:
    'Ya tienes acceso a la bolsa de cargas. Reserva una carga y firma su RateCon aquí en la app.',
  seeBoard: 'Ver la bolsa de cargas',
};
