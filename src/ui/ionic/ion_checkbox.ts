// Ionic's `ion-checkbox` for React, in the chunk of the screens that use it (see README.md).
import type { IonCheckbox as IonicIonCheckbox } from '@ionic/react';
import { createComponent } from '@stencil/react-output-target/runtime';
import { IonCheckbox as Element, defineCustomElement } from '@ionic/core/components/ion-checkbox.js';
import React from 'react';

export const IonCheckbox: typeof IonicIonCheckbox = /*@__PURE__*/ createComponent({
  tagName: 'ion-checkbox',
  elementClass: Element,
  react: React,
  events: { onIonChange: 'ionChange', onIonFocus: 'ionFocus', onIonBlur: 'ionBlur' },
  defineCustomElement,
});
