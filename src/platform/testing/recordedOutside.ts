// Test implementations of the facilities that leave the app: files handed over and places shown are recorded.
import type { FileHandoff, MapsLauncher, OutgoingFile, PlaceAddresses } from '../types';

export class RecordedHandoff implements FileHandoff {
  readonly files: OutgoingFile[] = [];
  /** When set, handing over rejects as a failing share sheet would. */
  failing = false;
  async handOver(file: OutgoingFile): Promise<void> {
    if (this.failing) throw new Error('Sharing failed');
    this.files.push({ ...file });
  }
}

export class RecordedMaps implements MapsLauncher {
  readonly places: PlaceAddresses[] = [];
  showPlace(place: PlaceAddresses): void {
    this.places.push({ ...place });
  }
}
