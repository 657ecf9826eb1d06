export * from './locale';
export { L10nProvider, useL10n } from './context';
