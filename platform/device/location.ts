// Device location.

export interface LatLng {
  latitude: number;
  longitude: number;
}

export interface Position extends LatLng {
  accuracy: number | null;
  timestamp: number;
}

export interface LocationService {
  isLocationServiceEnabled(): Promise<boolean>;
  /** Fails when the service is off, permission is missing or no fix arrives. */
  getCurrentPosition(): Promise<Position>;
}
