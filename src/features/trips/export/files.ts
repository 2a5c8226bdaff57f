// The file builders are fetched only when the traveller exports a file, never with the screens
// that offer the export.
export { calendarMimeType, fileStem, tripCalendar } from './calendar';
export { gpxMimeType, routeGpx } from './gpx';
