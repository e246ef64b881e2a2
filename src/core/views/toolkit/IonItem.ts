import { defineCustomElement } from '@ionic/core/components/ion-item.js';
import type { IonItem as Typed } from '@ionic/react';
import { toolkitElement } from './element';

/** `IonItem`, loaded with the screens that use it. */
export const IonItem = toolkitElement<typeof Typed>('ion-item', defineCustomElement);
