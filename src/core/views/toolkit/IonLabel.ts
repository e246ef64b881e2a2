import { defineCustomElement } from '@ionic/core/components/ion-label.js';
import type { IonLabel as Typed } from '@ionic/react';
import { toolkitElement } from './element';

/** `IonLabel`, loaded with the screens that use it. */
export const IonLabel = toolkitElement<typeof Typed>('ion-label', defineCustomElement);
