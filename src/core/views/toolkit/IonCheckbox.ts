import { defineCustomElement } from '@ionic/core/components/ion-checkbox.js';
import type { IonCheckbox as Typed } from '@ionic/react';
import { toolkitElement } from './element';

/** `IonCheckbox`, loaded with the screens that use it. */
export const IonCheckbox = toolkitElement<typeof Typed>('ion-checkbox', defineCustomElement);
