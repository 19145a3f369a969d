// Opening a place outside the app.
import { Capacitor } from '@capacitor/core';
import type { MapsLauncher, PlaceAddresses } from '../types';

/**
 * Android: the web view hands any address outside the app to the system, which opens a "geo:"
 * address in the maps app. A browser: the maps search page in a new tab, with no way back to
 * this page.
 */
export class DeviceMapsLauncher implements MapsLauncher {
  constructor(private readonly native: boolean = Capacitor.isNativePlatform()) {}

  showPlace(place: PlaceAddresses): void {
    if (this.native) window.location.href = place.geo;
    else window.open(place.web, '_blank', 'noopener,noreferrer');
  }
}
