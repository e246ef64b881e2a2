import { defineCustomElement } from '@ionic/core/components/ion-list.js';
import type { IonList as Typed } from '@ionic/react';
import { toolkitElement } from './element';

/** `IonList`, loaded with the screens that use it. */
export const IonList = toolkitElement<typeof Typed>('ion-list', defineCustomElement);
