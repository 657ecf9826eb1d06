/** Failure texts of the server interface. */
export const apiEn = {
  serverErrorMessage: 'Something went wrong on our side. Try again in a moment.',
  networkMessage: 'We could not reach the server. Check your connection and try again.',
};

/**
 * Typed by the English object: a message added or renamed there fails the type check until it is
 * changed here too.
 */
export const apiEs: typeof apiEn = {
  serverErrorMessage: 'Algo salió mal de nuestro lado. Intenta de nuevo en un momento.',
  networkMessage: 'No pudimos conectar con el servidor. Revisa tu conexión e intenta de nuevo.',
};
