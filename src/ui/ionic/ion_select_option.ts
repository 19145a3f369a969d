// Ionic's `ion-select-option` for React, in the chunk of the screens that use it (see README.md).
import type { IonSelectOption as IonicIonSelectOption } from '@ionic/react';
import { createComponent } from '@stencil/react-output-target/runtime';
import { IonSelectOption as Element, defineCustomElement } from '@ionic/core/components/ion-select-option.js';
import React from 'react';

export const IonSelectOption: typeof IonicIonSelectOption = /*@__PURE__*/ createComponent({
  tagName: 'ion-select-option',
  elementClass: Element,
  react: React,
  events: {},
  defineCustomElement,
});
