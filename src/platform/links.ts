/** Hands a URL to whatever opens links on this platform. */
export interface Links {
  /** `target` names the browser window on the web; phones have a single link opener. */
  open(url: string, target: string): Promise<void>;
}

// The bundler picks links.native.ts or links.web.ts.
export declare const links: Links;
