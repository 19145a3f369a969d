// The production entry. The app's first script comes in parts, each imported once the one before it
// has run: React, Ionic's larger components (each with what it is built on), Ionic's React
// components, then the app itself. Each part is linked and run in a task of its own instead of one
// long task for all of them; the page fetches them all side by side from the start.
const parts = [
  () => import('react-dom/client'),
  () => import('@ionic/core/components/ion-input.js'),
  () => import('@ionic/core/components/ion-modal.js'),
  () => import('@ionic/core/components/ion-alert.js'),
  () => import('./ionic_part'),
];

async function start(): Promise<void> {
  for (const part of parts) await part();
  const { main } = await import('./app_start');
  main();
}

void start().catch((error: unknown) => console.error('The app could not start:', error));
