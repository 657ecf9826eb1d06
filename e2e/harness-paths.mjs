import { fileURLToPath } from 'node:url';

/** Where failing journeys leave their screenshots and logs. */
export const artifactsDir = fileURLToPath(new URL('./artifacts/', import.meta.url));
