/** The native splash screen shown while the app loads. */
export interface Splash {
  keepVisible(): Promise<void>;
  hide(): Promise<void>;
}

export declare const splash: Splash;
