/** The device's location service. */

export type LocationAccuracy =
  'lowest' | 'low' | 'balanced' | 'high' | 'highest' | 'bestForNavigation';

export interface PositionRequest {
  accuracy: LocationAccuracy;
  /** Lets the platform show its own dialog for switching location services on (Android). */
  mayShowUserSettingsDialog: boolean;
}

/** A position fix as the platform reports it; only latitude and longitude are always there. */
export interface LocationFix {
  coords: {
    latitude: number;
    longitude: number;
    altitude?: number | null;
    accuracy?: number | null;
    altitudeAccuracy?: number | null;
    heading?: number | null;
    speed?: number | null;
  };
  timestamp?: number;
}

export interface LocationService {
  /** How long one try of a position fix may run before it counts as unanswered, in ms. */
  readonly positionTimeout: number;
  /** The accuracy a position fix asks for first. */
  readonly positionAccuracy: LocationAccuracy;
  /** One position, asked for now; nothing is cancelled when the caller stops waiting. */
  getCurrentPosition(request: PositionRequest): Promise<LocationFix>;
}

// The bundler picks location.native.ts or location.web.ts.
export declare const location: LocationService;
