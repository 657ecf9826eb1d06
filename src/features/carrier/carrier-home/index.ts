export { CarrierHomeScreen } from './carrier-home-screen';
