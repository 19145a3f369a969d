// The device log: each line written to the console.
import type { DeviceLog } from '../types';

export class ConsoleLog implements DeviceLog {
  line(text: string) {
    console.log(text);
  }
}
