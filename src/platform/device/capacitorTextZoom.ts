// The phone's font size for the app's text: on Android the web view is set to the zoom that the
// phone's font size asks for (1.3 for a 130 % font). A browser applies its own text setting.
import { Capacitor } from '@capacitor/core';
import type { TextZoom } from '../types';

/** The part of `@capacitor/text-zoom` this uses. */
export interface TextZoomPlugin {
  getPreferred(): Promise<{ value: number }>;
  set(options: { value: number }): Promise<void>;
}

const loadPlugin = async (): Promise<TextZoomPlugin> => (await import('@capacitor/text-zoom')).TextZoom;

export class CapacitorTextZoom implements TextZoom {
  constructor(
    private readonly log: (text: string) => void,
    private readonly onAndroid: boolean = Capacitor.getPlatform() === 'android',
    private readonly plugin: () => Promise<TextZoomPlugin> = loadPlugin,
  ) {}

  async applyPreferred(): Promise<void> {
    if (!this.onAndroid) return;
    try {
      const zoom = await this.plugin();
      const { value } = await zoom.getPreferred();
      if (!Number.isFinite(value) || value <= 0) return;
      await zoom.set({ value });
    } catch (error) {
      this.log(`text zoom failed ${String(error)}`);
    }
  }
}
