import { t } from '@lingui/core/macro';
import { failureText } from '../../../core/api/errors';
import { fetchTripDetailsKept } from '../../../core/offline';
import { text, type Trip } from '../../../core/records';
import { showAlert } from '../../../platform/alert';
import { fileExport } from '../../../platform/fileExport';
import { tripDays } from './route';

/** The builders, loaded on the first export. */
const loadFiles = () => import('./files');

/** The trip with its events: the one at hand when it has them, else fetched. */
async function withEvents(trip: Trip): Promise<Trip> {
  if (Array.isArray(trip.events)) return trip;
  const tripId = text(trip.id);
  if (tripId === '') return trip;
  // Offline, the copy kept on the device serves as well.
  const answer = await fetchTripDetailsKept(tripId);
  return answer?.trip && typeof answer.trip === 'object' ? answer.trip : trip;
}

/** The whole trip as a calendar file, through the share sheet (a download on the web). */
export async function exportTripCalendar(trip: Trip): Promise<void> {
  try {
    const [full, { calendarMimeType, fileStem, tripCalendar }] = await Promise.all([
      withEvents(trip),
      loadFiles(),
    ]);
    await fileExport.exportFile({
      name: `${fileStem(full)}.ics`,
      mimeType: calendarMimeType,
      uti: 'public.calendar-event',
      contents: tripCalendar(full),
      dialogTitle: t`Add to calendar`,
    });
  } catch (error) {
    showAlert(t`There was an error exporting this trip: ${{ error: failureText(error) }}`);
  }
}

/** The route of the whole trip, or of one day, as a GPX file. */
export async function exportTripRoute(trip: Trip, day?: number): Promise<void> {
  try {
    const [full, { fileStem, gpxMimeType, routeGpx }] = await Promise.all([
      withEvents(trip),
      loadFiles(),
    ]);
    const days = tripDays(full).filter((entry) => day === undefined || entry.day === day);
    const name = day === undefined ? text(full.name) : `${text(full.name)}, day ${day + 1}`;
    await fileExport.exportFile({
      name: `${fileStem(full)}${day === undefined ? '' : `-day-${day + 1}`}.gpx`,
      mimeType: gpxMimeType,
      uti: 'com.topografix.gpx',
      contents: routeGpx(name || t`Trip`, days),
      dialogTitle: t`Export route (GPX)`,
    });
  } catch (error) {
    showAlert(t`There was an error exporting this route: ${{ error: failureText(error) }}`);
  }
}
