/** Texts of the shared screen elements. */
export const widgetsEn = {
  loadFailureTitle: 'This did not load',
  tryAgain: 'Try again',
};

export const widgetsEs: typeof widgetsEn = {
  loadFailureTitle: 'Esto no se cargó',
  tryAgain: 'Intentar de nuevo',
};
