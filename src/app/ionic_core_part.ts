// The larger of Ionic's own components that the app's first script holds (with the runtime they are
// built on): the part of the first script before Ionic's React components.
export { defineCustomElement as defineAlert } from '@ionic/core/components/ion-alert.js';
export { defineCustomElement as defineModal } from '@ionic/core/components/ion-modal.js';
export { defineCustomElement as defineInput } from '@ionic/core/components/ion-input.js';
