/** Texts of the home ZIP sheet. */
export const homeZipEn = {
  title: 'Where do your trucks start?',
  explanation:
    'We estimate the empty miles from this ZIP to each pickup, so you can sort the board by the nearest loads. Change it any time.',
  fieldLabel: 'Home ZIP code',
  fieldHint: '60609',
  save: 'Save home ZIP',
  notFiveDigits: 'Enter a 5-digit ZIP code',
};

/**
 * The keys must match homeZipEn, or the file does not compile. The sample in fieldHint is the same
 * in both languages, and fieldLabel keeps the word ZIP because the explanation above it uses that
 * word too.
 */
export const homeZipEs: typeof homeZipEn = {
  title: '¿De dónde salen tus camiones?',
  explanation:
    'Calculamos las millas en vacío desde este ZIP hasta cada recolección, para que ordenes las cargas por las más cercanas. Puedes cambiarlo cuando quieras.',
  fieldLabel: 'Código ZIP base',
  fieldHint: '60609',
  save: 'Guardar ZIP base',
  notFiveDigits: 'Escribe un código ZIP de 5 dígitos',
};
