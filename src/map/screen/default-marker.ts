/** The map widget's own default marker, with its pictures taken from the widget's package. */
import L from 'leaflet';
import iconRetinaUrl from 'leaflet/dist/images/marker-icon-2x.png';
import iconUrl from 'leaflet/dist/images/marker-icon.png';
import shadowUrl from 'leaflet/dist/images/marker-shadow.png';

let icon: L.Icon | undefined;

/**
 * The default marker's icon, in the default marker's sizes. Its addresses are given outright:
 * the widget finds them by reading its style sheet, which fails once the build renames the pictures.
 */
export function defaultMarkerIcon(): L.Icon {
  icon ??= L.icon({ ...L.Icon.Default.prototype.options, iconUrl, iconRetinaUrl, shadowUrl });
  return icon;
}
