// Ionic's React components and the rest of Ionic's core they draw on: a part of the app's first
// script (see main_prod.tsx). Importing this module, by one name, brings in that part alone, where
// importing the package itself would keep every one of its components.
export { setupIonicReact } from '@ionic/react';
