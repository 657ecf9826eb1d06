export { showHomeZipSheet, type SheetOpener } from './home-zip-sheet';
export { laneAreaText, laneTitle } from './lanes/lane-texts';
