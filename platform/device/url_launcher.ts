// Opening external addresses ("https:", "tel:" for the dialler, "geo:" for maps).
import type { LatLng } from './location';

export type LaunchMode = 'platformDefault' | 'externalApplication' | 'inAppWebView';

export interface UrlLauncher {
  canLaunchUrl(url: string): Promise<boolean>;
  /** True when something opened the address. */
  launchUrl(url: string, mode?: LaunchMode): Promise<boolean>;
}

export interface AvailableMap {
  mapName: string;
  mapType: string;
  /** Opens the maps application at a marker with a title. */
  showMarker(marker: { coords: LatLng; title: string; description?: string }): Promise<void>;
}

export interface MapLauncher {
  /** The maps applications installed on the device (empty when none). */
  installedMaps(): Promise<AvailableMap[]>;
}

/** The "geo:" address of a marker, understood by Android's maps applications. */
export function geoUrl(coords: LatLng, title: string): string {
  const at = `${coords.latitude},${coords.longitude}`;
  return `geo:${at}?q=${at}(${encodeURIComponent(title)})`;
}
