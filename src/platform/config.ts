// Addresses the platform layer needs from the app, handed over once at start-up
// (the platform reads no app settings itself).
export interface PlatformConfig {
  /** Where the simulated cashier confirms a paid order. */
  paymentConfirmUrl: string
  /** Reverse geocoding of a GCJ-02 position. */
  geocodeUrl: string
  /** The web map page for a place, with {lat}, {lon}, {name} and {address}; empty for the default. */
  mapPageUrl: string
}

export const platformConfig: PlatformConfig = { paymentConfirmUrl: '', geocodeUrl: '', mapPageUrl: '' }

export function configurePlatform(config: Partial<PlatformConfig>): void {
  Object.assign(platformConfig, config)
}
