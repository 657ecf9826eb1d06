import type { AppLocalizations } from './en';
import { apiEs } from './sections/api';

export const es: AppLocalizations = {
  localeName: 'es',
  api: apiEs,
};
