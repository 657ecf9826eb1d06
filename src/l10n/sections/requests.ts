/** Texts of the carrier's requests made without a screen (uploads, downloads). */
export const requestsEn = {
  noViewer: 'No app on this phone can open PDFs. Install a PDF viewer and try again.',
};

export const requestsEs: typeof requestsEn = {
  noViewer:
    'Ninguna app de este teléfono puede abrir PDF. Instala un lector de PDF e intenta de nuevo.',
};
