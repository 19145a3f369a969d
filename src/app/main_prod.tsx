// The production entry. The app's first script comes in parts, each imported once the one before it
// has run: React, Ionic's larger components, Ionic's React components, then the app itself. Each part
// is linked and run in a task of its own instead of one long task for all of them; the page fetches
// them all side by side from the start.
void import('react-dom/client')
  .then(() => import('./ionic_core_part'))
  .then(() => import('./ionic_part'))
  .then(() => import('./app_start'))
  .then(({ main }) => main())
  .catch((error: unknown) => console.error('The app could not start:', error));
