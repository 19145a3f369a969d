// Ionic's component modules (@ionic/core/components/ion-*.js) each define one custom element when
// asked (`defineCustomElement`), and do nothing on their own when imported; the package does not say
// so, so every one of its components would stay in the bundle. This plugin tells the bundler, and
// only the components the app's code uses are kept.
import type { Plugin } from 'vite';

export const IONIC_COMPONENT_MODULE = /[\\/]@ionic[\\/]core[\\/]components[\\/]ion-[a-z-]+\.js$/;

export function ionicComponentsWithoutSideEffects(): Plugin {
  return {
    name: 'ionic-components-without-side-effects',
    config: () => ({
      build: { rolldownOptions: { treeshake: { moduleSideEffects: [{ test: IONIC_COMPONENT_MODULE, sideEffects: false }] } } },
    }),
  };
}
