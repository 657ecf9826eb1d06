/** Texts of the root view: push snack bars and the update banner. */
export const rootEn = {
  open: 'Open',
  updateReady: (version: string) => `A new version of the app is ready (${version}).`,
  later: 'Later',
  update: 'Update',
  notFound: 'Page not found',
};

export const rootEs: typeof rootEn = {
  open: 'Abrir',
  updateReady: (version: string) => `Hay una versión nueva de la app (${version}).`,
  later: 'Más tarde',
  update: 'Actualizar',
  notFound: 'Página no encontrada',
};
