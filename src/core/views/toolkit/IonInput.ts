import { defineCustomElement } from '@ionic/core/components/ion-input.js';
import type { IonInput as Typed } from '@ionic/react';
import { toolkitElement } from './element';

/** `IonInput`, loaded with the screens that use it. */
export const IonInput = toolkitElement<typeof Typed>('ion-input', defineCustomElement);
