export { DisconnectedIllustration } from './disconnected-illustration';
export { MomentIllustration, momentFrame } from './moment-illustration';
export type { MomentFrame, MomentIllustrationProps } from './moment-illustration';
export { SplashMark } from './splash-mark';
export type { SplashMarkProps } from './splash-mark';
export { TruckIllustration } from './truck-illustration';
