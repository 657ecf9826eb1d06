export { fitCamera, toMapCoordinate, wrapLongitude } from './fit-camera';
export type { LanePoint, MapSize } from './fit-camera';
export { LaneMap, lanePins, laneMapHeight } from './lane-map';
export type { LaneMapProps, LaneStop } from './lane-map';
export { laneStopsOfBoardStops, laneStopsOfCarrierStops } from './stops';
export type { MapCamera, MapCoordinate, MapPin } from '@/platform/maps/types';
