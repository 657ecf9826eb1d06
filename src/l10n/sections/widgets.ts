/** Texts of the shared screen elements. */
export const widgetsEn = {
  loadFailureTitle: 'This did not load',
  tryAgain: 'Try again',
  renderFailureTitle: 'Something went wrong',
  renderFailureBody: 'This screen ran into a problem. Your saved work is safe.',
};

/**
 * The root view test looks for "Algo salió mal" and "Intentar de nuevo" by their exact words, so
 * rewording them means changing that test.
 */
export const widgetsEs: typeof widgetsEn = {
  loadFailureTitle: 'Esto no se cargó',
  tryAgain: 'Intentar de nuevo',
  renderFailureTitle: 'Algo salió mal',
  renderFailureBody: 'Esta pantalla tuvo un problema. Lo que guardaste está a salvo.',
};
