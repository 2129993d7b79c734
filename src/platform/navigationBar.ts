/** The system navigation bar at the bottom of Android phones; elsewhere there is none. */
export interface NavigationBarService {
  /** Shows the bar in a colour given as "#rrggbb"; does nothing where there is no such bar. */
  setBackgroundColor(color: string): void;
}

// The bundler picks navigationBar.native.ts or navigationBar.web.ts.
export declare const navigationBar: NavigationBarService;
