// Ionic (its React components and the core they draw on), the second part of the app's first
// script: importing this module brings in that part alone.
export { setupIonicReact } from '@ionic/react';
