/** Texts of the payments screen, the quick pay sheet and the bank account sheet. */
export const paymentsEn = {
  title: 'Payments',
  byLoad: 'By load',
  emptyTitle: 'No pay yet',
  emptyBody:
    'Each delivered load shows here. Once our team checks the POD, you see the date we pay, and when the money is sent, the date and the bank reference.',
  bankSaved: 'Saved. We will call you to confirm it before paying there.',
  // The amount is finished text with its currency sign, since the sentence adds none. The same
  // holds for the other money parameters in this catalogue.
  quickPayOn: (money: string, date: string) => `Quick pay is on. We pay ${money} by ${date}.`,

  payoutCaption: 'Where we send your pay',
  factorBadge: 'Factor',
  // The date follows "since", so it has to read well in the middle of a sentence.
  factorNote: (date: string) =>
    `Your factoring company has a notice of assignment on file since ${date}, so we pay them. To change this, ask them for a letter of release.`,
  noBankTitle: 'No bank account yet',
  noBankOwnerNote: 'Add the account we should pay. Only you, the owner, can set it.',
  noBankOtherNote: 'Ask the company owner to add the bank account in the app.',
  // The digits are not cut here. The caller must pass the last four alone, because a full account
  // number would be shown whole: ('Chase', '6789') gives "Chase ending 6789".
  bankLine: (bank: string, last4: string) => `${bank} ending ${last4}`,
  beingChecked: 'Being checked',
  beingCheckedNote:
    'We call the phone number FMCSA lists for your company to confirm it. Pay waits until then.',
  confirmed: 'Confirmed',
  // The holder and the date are both plain strings, so their order at the call matters.
  confirmedNote: (holder: string, date: string) => `${holder} · confirmed by phone ${date}`,
  addBank: 'Add bank account',
  changeBank: 'Change bank account',

  status: {
    paid: 'Paid',
    due: 'Due',
    scheduled: 'Scheduled',
    paperworkCheck: 'Paperwork check',
    billing: 'Billing',
  },
  method: { ach: 'ACH', wire: 'Wire', check: 'Check' },
  // The method is a word for display, such as one from the method texts above, not a key: 'Wire'
  // gives "by Wire", whereas the key 'wire' would appear in lower case.
  sent: (date: string, method: string) => `Sent ${date} by ${method}`,
  // The first argument is a whole sentence made by sent, not a date. sent('May 3', 'ACH') gives
  // "Sent May 3 by ACH", and passing that on with the payee 'Factor A' gives "Sent May 3 by ACH to
  // Factor A".
  sentTo: (sent: string, payee: string) => `${sent} to ${payee}`,
  billsShipper: 'Our team bills the shipper, then your pay date is set.',
  checksPod: 'Our team checks the POD, then your pay date is set.',
  overdue: (date: string) => `Due ${date}. Our team is on it; call us if you have questions.`,
  quickPayBy: (date: string) => `Quick pay: we pay by ${date}`,
  payBy: (date: string) => `We pay by ${date}`,
  extraCharges: 'Extra charges',
  // Nothing is subtracted here: the text names both amounts as given. The caller passes the amount
  // before the fee, then the fee, as in "$1,000 less the $30 quick pay fee".
  feeLine: (amount: string, fee: string) => `${amount} less the ${fee} quick pay fee`,
  freight: 'Freight',
  // The reason ends the sentence without a full stop of its own, so it can bring its own
  // punctuation.
  quickPayCancelled: (reason: string) =>
    `Quick pay cancelled, so there is no fee. Reason: ${reason}`,
  getPaidBy: (date: string) => `Get paid by ${date}`,
  ownerCanQuickPay: 'The owner can ask for quick pay on this load.',
  reference: (reference: string) => `Reference ${reference}`,

  quickPayTitle: (loadNumber: string) => `Get paid early for ${loadNumber}`,
  // The percent sign is part of the text, so the caller passes the bare number as a string: '3'
  // gives "less a 3% fee", and '3%' would show the sign twice.
  quickPayText: (date: string, percent: string) =>
    `Instead of waiting for the normal pay date, we send your pay by ${date}, less a ${percent}% fee. This cannot be undone.`,
  loadPay: 'Load pay',
  // Takes the same bare number as quickPayText, so that the sheet names one rate in both places.
  quickPayFee: (percent: string) => `Quick pay fee (${percent}%)`,
  youReceive: 'You receive',
  by: 'By',
  getEarly: (money: string) => `Get ${money} early`,

  bankTitle: 'Bank account for your pay',
  bankText:
    'Stored encrypted. Before the first payment we call the number FMCSA lists for your company to confirm it. We never ask for these numbers by email or text.',
  /** Heard by screen readers on the two segments. */
  accountType: 'Account type',
  checking: 'Checking',
  savings: 'Savings',
  holder: 'Name on the account',
  bank: 'Bank',
  routing: 'Routing number',
  routingHelp: '9 digits, bottom left of a check',
  account: 'Account number',
  accountAgain: 'Account number again',
  saveBank: 'Save bank account',
  holderError: 'The name on the account',
  bankError: 'Your bank, e.g. Chase',
  routingError: 'Check the 9-digit routing number',
  accountError: '4 to 17 digits',
  confirmError: 'The account numbers do not match',
};

/**
 * The functions below leave out their parameter types because typeof paymentsEn supplies them.
 * Without that annotation the parameters would have no type, an error under strict settings.
 * Parameters are matched by position, not by name, so a swapped pair such as amount and fee would
 * still compile.
 */
export const paymentsEs: typeof paymentsEn = {
  title: 'Pagos',
  byLoad: 'Por carga',
  emptyTitle: 'Aún no hay pagos',
  emptyBody:
    'Cada carga entregada aparece aquí. Cuando nuestro equipo revise el POD, verás la fecha de pago y, cuando enviemos el dinero, la fecha y la referencia bancaria.',
  bankSaved: 'Guardada. Te llamaremos para confirmarla antes de pagar ahí.',
  quickPayOn: (money, date) => `Pago rápido activado. Te pagamos ${money} a más tardar el ${date}.`,

  payoutCaption: 'Dónde enviamos tu pago',
  factorBadge: 'Factoraje',
  factorNote: (date) =>
    `Tu empresa de factoraje tiene un aviso de cesión registrado desde ${date}, así que le pagamos a ella. Para cambiarlo, pídele una carta de liberación.`,
  noBankTitle: 'Aún no hay cuenta bancaria',
  noBankOwnerNote:
    'Agrega la cuenta donde debemos pagarte. Solo tú, el dueño, puedes configurarla.',
  noBankOtherNote: 'Pídele al dueño de la compañía que agregue la cuenta bancaria en la app.',
  bankLine: (bank, last4) => `${bank} terminada en ${last4}`,
  beingChecked: 'En revisión',
  beingCheckedNote:
    'Llamamos al teléfono de tu compañía registrado en FMCSA para confirmarla. El pago espera hasta entonces.',
  confirmed: 'Confirmada',
  confirmedNote: (holder, date) => `${holder} · confirmada por teléfono ${date}`,
  addBank: 'Agregar cuenta bancaria',
  changeBank: 'Cambiar cuenta bancaria',

  status: {
    paid: 'Pagado',
    due: 'Vencido',
    scheduled: 'Programado',
    paperworkCheck: 'Revisión de papeles',
    billing: 'Facturando',
  },
  method: { ach: 'ACH', wire: 'Transferencia', check: 'Cheque' },
  // The method has to come from the Spanish method texts, or the line mixes languages:
  // 'Transferencia' gives "Enviado ... por Transferencia".
  sent: (date, method) => `Enviado ${date} por ${method}`,
  // Builds on the finished text of sent, so both calls must use the same language.
  sentTo: (sent, payee) => `${sent} a ${payee}`,
  billsShipper: 'Nuestro equipo le factura al embarcador y luego se fija tu fecha de pago.',
  checksPod: 'Nuestro equipo revisa el POD y luego se fija tu fecha de pago.',
  // The status label and this sentence both speak of a date that has passed ("Vencido", "Vencía"),
  // so they should be changed together.
  overdue: (date) =>
    `Vencía el ${date}. Nuestro equipo ya lo está viendo; llámanos si tienes preguntas.`,
  quickPayBy: (date) => `Pago rápido: te pagamos a más tardar el ${date}`,
  payBy: (date) => `Te pagamos a más tardar el ${date}`,
  extraCharges: 'Cargos extra',
  // The order of the arguments matches English, amount first and fee second, though the fee stands
  // at the end of the sentence here as well.
  feeLine: (amount, fee) => `${amount} menos la comisión de pago rápido de ${fee}`,
  freight: 'Flete',
  // The reason is inserted as it comes and is not translated here, so it can appear in another
  // language than the rest of the sentence.
  quickPayCancelled: (reason) =>
    `Pago rápido cancelado, así que no hay comisión. Motivo: ${reason}`,
  getPaidBy: (date) => `Cobra a más tardar el ${date}`,
  ownerCanQuickPay: 'El dueño puede pedir pago rápido en esta carga.',
  reference: (reference) => `Referencia ${reference}`,

  quickPayTitle: (loadNumber) => `Cobra antes la carga ${loadNumber}`,
  // As in English, the percent sign is added here and the date comes before the rate.
  quickPayText: (date, percent) =>
    `En lugar de esperar la fecha normal, te enviamos el pago a más tardar el ${date}, menos una comisión del ${percent}%. Esto no se puede deshacer.`,
  loadPay: 'Pago de la carga',
  quickPayFee: (percent) => `Comisión de pago rápido (${percent}%)`,
  youReceive: 'Recibes',
  by: 'A más tardar',
  getEarly: (money) => `Cobrar ${money} antes`,

  bankTitle: 'Cuenta bancaria para tu pago',
  bankText:
    'Se guarda cifrada. Antes del primer pago llamamos al teléfono de tu compañía registrado en FMCSA para confirmarla. Nunca te pedimos estos números por correo ni por mensaje.',
  accountType: 'Tipo de cuenta',
  checking: 'Cheques',
  savings: 'Ahorros',
  holder: 'Nombre en la cuenta',
  bank: 'Banco',
  routing: 'Número de ruta (routing)',
  routingHelp: '9 dígitos, abajo a la izquierda de un cheque',
  account: 'Número de cuenta',
  accountAgain: 'Repite el número de cuenta',
  saveBank: 'Guardar cuenta bancaria',
  holderError: 'El nombre en la cuenta',
  bankError: 'Tu banco, por ejemplo Chase',
  routingError: 'Revisa el número de ruta de 9 dígitos',
  accountError: 'De 4 a 17 dígitos',
  confirmError: 'Los números de cuenta no coinciden',
};
