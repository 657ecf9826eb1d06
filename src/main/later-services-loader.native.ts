import type * as Services from './later-services';

export type LaterServices = typeof Services;

/** On the phone the one bundle holds them: required where the first of them is built. */
// eslint-disable-next-line @typescript-eslint/no-require-imports
export const laterServices = (): LaterServices => require('./later-services');
