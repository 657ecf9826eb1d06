import { fitCamera, toMapCoordinate, wrapLongitude, type LanePoint } from '../fit-camera';

const chicago = { latitude: 41.88, longitude: -87.63 };
const kansasCity = { latitude: 39.1, longitude: -94.58 };
const seattle = { latitude: 47.6, longitude: -122.3 };
const miami = { latitude: 25.8, longitude: -80.2 };
// Two ends of a lane over the date line, about three degrees apart.
const westOfDateLine = { latitude: 51.9, longitude: 178.5 };
const eastOfDateLine = { latitude: 52.0, longitude: -178.5 };

const box = { width: 360, height: 180 };

describe('fitCamera', () => {
  it.each<[string, readonly (LanePoint | null | undefined)[], number, number, number]>([
    ['two stops a day apart', [chicago, kansasCity], 40.49, -91.105, 5.58],
    // The 0.1 degree floor on the spans keeps one place from zooming to the street.
    ['one stop', [chicago], 41.88, -87.63, 10.34],
    ['several stops at one place', [chicago, chicago, chicago], 41.88, -87.63, 10.34],
    ['stops across the country', [seattle, miami], 36.7, -101.25, 2.66],
    [
      'stops without a position among them',
      [null, chicago, undefined, kansasCity],
      40.49,
      -91.105,
      5.58,
    ],
    // Taking the minimum and maximum longitude would frame the whole world the other way round.
    ['stops across the date line', [westOfDateLine, eastOfDateLine], 51.95, -180, 7.15],
    // Wider than the world at zoom 2: stays at 2, centred on the shortest stretch that holds
    // them all (Cape Town east to Seattle, over the Pacific).
    [
      'stops on three continents',
      [seattle, { latitude: -33.9, longitude: 18.4 }, { latitude: 35.7, longitude: 139.7 }],
      6.85,
      128.05,
      2,
    ],
  ])('%s', (_, points, latitude, longitude, zoom) => {
    const camera = fitCamera(points, box)!;
    expect(camera.target.latitude).toBeCloseTo(latitude, 2);
    expect(wrapLongitude(camera.target.longitude)).toBeCloseTo(longitude, 1);
    expect(camera.zoom).toBeCloseTo(zoom, 2);
  });

  it('takes the smaller of the two zooms and stays within 2 to 14', () => {
    // Kansas City to Chicago is limited by its height (5.58) before its width (5.94).
    expect(fitCamera([chicago, kansasCity], box)!.zoom).toBeCloseTo(5.576, 3);
    expect(fitCamera([chicago, kansasCity], { width: 2000, height: 2000 })!.zoom).toBeCloseTo(
      5.94 + Math.log2((2000 - 56) / 304),
      1,
    );
    expect(fitCamera([chicago], { width: 100000, height: 100000 })!.zoom).toBe(14);
  });

  it.each([
    ['a width', { width: 57, height: 180 }],
    ['a height', { width: 360, height: 40 }],
  ])('counts %s of 57 pixels or less as 1 pixel', (_, size) => {
    // One pixel is far too small for any lane, so the zoom falls to its floor.
    expect(fitCamera([chicago, kansasCity], size)!.zoom).toBe(2);
  });

  it('has no camera without any position', () => {
    expect(fitCamera([], box)).toBeNull();
    expect(fitCamera([null, undefined], box)).toBeNull();
    expect(fitCamera([{ latitude: Number.NaN, longitude: 1 }], box)).toBeNull();
  });
});

describe('map coordinates', () => {
  it.each([
    [0, 0],
    [179.9, 179.9],
    [180, -180],
    [-180, -180],
    [190, -170],
    [-190, 170],
    [540, -180],
    [-721, -1],
  ])('wrap longitude %d to %d', (longitude, wrapped) => {
    expect(wrapLongitude(longitude)).toBeCloseTo(wrapped, 9);
  });

  it('clamps latitude and leaves out what is not a position', () => {
    expect(toMapCoordinate({ latitude: 95, longitude: 200 })).toEqual({
      latitude: 90,
      longitude: -160,
    });
    expect(toMapCoordinate({ latitude: -91, longitude: 0 })?.latitude).toBe(-90);
    expect(toMapCoordinate(null)).toBeNull();
    expect(toMapCoordinate({ latitude: 1, longitude: Number.POSITIVE_INFINITY })).toBeNull();
  });
});
