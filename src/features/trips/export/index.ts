export { exportTripCalendar, exportTripRoute } from './tripExport';
export { dayMapsLinks, dayStops, type MapsLink } from './route';
