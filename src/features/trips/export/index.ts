export { exportTripCalendar, exportTripRoute } from './tripExport';
export { appleFirstLeg, dayStops, googleDayLinks, type MapsLink } from './route';
