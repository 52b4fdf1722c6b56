// Maps view and places search.
import type { ComponentType } from 'react';
import type { LatLng } from './location';

export interface MapMarker {
  markerId: string;
  position: LatLng;
  title?: string;
  /** Fractions of the icon; the default pin is anchored at its bottom centre (0.5, 1). */
  anchor?: { x: number; y: number };
  draggable?: boolean;
}

export interface CameraPosition {
  target: LatLng;
  zoom: number;
  bearing?: number;
  tilt?: number;
}

export interface MapController {
  /** Moves the camera to the target; the zoom stays unless given. */
  animateCamera(target: LatLng, zoom?: number): Promise<void>;
  getCameraPosition(): CameraPosition;
}

export interface MapViewProps {
  initialCameraPosition: CameraPosition;
  minMaxZoom?: [number, number];
  markers: readonly MapMarker[];
  mapType?: 'normal' | 'satellite' | 'terrain' | 'hybrid';
  zoomGesturesEnabled?: boolean;
  zoomControlsEnabled?: boolean;
  scrollGesturesEnabled?: boolean;
  rotateGesturesEnabled?: boolean;
  tiltGesturesEnabled?: boolean;
  compassEnabled?: boolean;
  mapToolbarEnabled?: boolean;
  myLocationEnabled?: boolean;
  myLocationButtonEnabled?: boolean;
  indoorViewEnabled?: boolean;
  trafficEnabled?: boolean;
  buildingsEnabled?: boolean;
  onMapCreated?: (controller: MapController) => void;
  onLongPress?: (position: LatLng) => void;
  onTap?: (position: LatLng) => void;
  className?: string;
}

export interface MapsService {
  MapView: ComponentType<MapViewProps>;
}

/** Keeps a zoom inside the view's limits. */
export function clampZoom(zoom: number, limits?: [number, number]): number {
  if (!limits) return zoom;
  return Math.min(Math.max(zoom, limits[0]), limits[1]);
}

export interface AutocompletePrediction {
  placeId: string;
  fullText: string;
  primaryText: string;
  secondaryText: string;
}

export interface AddressComponent {
  name: string;
  shortName: string;
  types: string[];
}

export type PlaceField = 'addressComponents' | 'location' | 'address' | 'name';

export interface Place {
  id: string;
  name?: string;
  address?: string;
  addressComponents?: AddressComponent[];
  latLng?: LatLng;
}

export interface PlacesService {
  /** Predictions for the query, limited to the given country codes (e.g. ["mx"]). */
  findAutocompletePredictions(query: string, options: { countries: string[] }): Promise<AutocompletePrediction[]>;
  /** The place with the requested fields only, or null when unknown. */
  fetchPlace(placeId: string, fields: PlaceField[]): Promise<Place | null>;
}
