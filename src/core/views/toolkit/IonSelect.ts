import { defineCustomElement } from '@ionic/core/components/ion-select.js';
import type { IonSelect as Typed } from '@ionic/react';
import { toolkitElement } from './element';

/** `IonSelect`, loaded with the screens that use it. */
export const IonSelect = toolkitElement<typeof Typed>('ion-select', defineCustomElement);
