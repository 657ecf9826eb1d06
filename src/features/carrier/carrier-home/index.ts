export { CarrierHomeScreen } from './carrier-home-screen';
export { CarrierLanding, landingOf } from './carrier-landing';
