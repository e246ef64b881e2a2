import { defineCustomElement } from '@ionic/core/components/ion-radio.js';
import type { IonRadio as Typed } from '@ionic/react';
import { toolkitElement } from './element';

/** `IonRadio`, loaded with the screens that use it. */
export const IonRadio = toolkitElement<typeof Typed>('ion-radio', defineCustomElement);
