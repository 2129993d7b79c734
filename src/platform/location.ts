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

export type PermissionStatus = 'granted' | 'denied' | 'undetermined';

/** The platform's answer on a location permission. */
export interface LocationPermission {
  granted: boolean;
  status: PermissionStatus;
  /** False once the system will no longer show its prompt (only the settings page can grant it). */
  canAskAgain: boolean;
}

export type ActivityType = 'other' | 'automotiveNavigation' | 'fitness' | 'otherNavigation';

/** How background positions are gathered and delivered to the task. */
export interface BackgroundUpdateOptions {
  accuracy: LocationAccuracy;
  activityType: ActivityType;
  /** Metres of movement before a batch is delivered. */
  deferredUpdatesDistance: number;
  /** Milliseconds before a batch is delivered. */
  deferredUpdatesInterval: number;
  pausesUpdatesAutomatically: boolean;
  showsBackgroundLocationIndicator: boolean;
}

export interface LocationService {
  /** How long one try of a position fix may run before it counts as unanswered, in ms. */
  readonly positionTimeout: number;
  /** The accuracy a position fix asks for first. */
  readonly positionAccuracy: LocationAccuracy;
  /** Whether a first fix is worth following with a more accurate one (slow first fixes). */
  readonly refinesFirstFix: boolean;
  /** One position, asked for now; nothing is cancelled when the caller stops waiting. */
  getCurrentPosition(request: PositionRequest): Promise<LocationFix>;
  /** The foreground permission as it stands, without asking. */
  getForegroundPermission(): Promise<LocationPermission>;
  /** Shows the system prompt where the system still asks; resolves with the answer. */
  requestForegroundPermission(): Promise<LocationPermission>;
  getBackgroundPermission(): Promise<LocationPermission>;
  requestBackgroundPermission(): Promise<LocationPermission>;
  /** Starts delivering background positions to the named task; rejects when it cannot. */
  startBackgroundUpdates(taskName: string, options: BackgroundUpdateOptions): Promise<void>;
  stopBackgroundUpdates(taskName: string): Promise<void>;
  hasStartedBackgroundUpdates(taskName: string): Promise<boolean>;
  /** Opens the app's page of the system settings, where a blocked permission can be granted. */
  openSettings(): Promise<void>;
  /** False where no such page can be opened (a browser): the user is told where to allow it. */
  readonly opensSettings: boolean;
}

// The bundler picks location.native.ts or location.web.ts.
export declare const location: LocationService;
