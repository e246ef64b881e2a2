import { defineCustomElement } from '@ionic/core/components/ion-title.js';
import type { IonTitle as Typed } from '@ionic/react';
import { toolkitElement } from './element';

/** `IonTitle`, loaded with the screens that use it. */
export const IonTitle = toolkitElement<typeof Typed>('ion-title', defineCustomElement);
