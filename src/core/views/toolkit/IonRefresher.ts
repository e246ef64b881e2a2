import { defineCustomElement } from '@ionic/core/components/ion-refresher.js';
import type { IonRefresher as Typed } from '@ionic/react';
import { toolkitElement } from './element';

/** `IonRefresher`, loaded with the screens that use it. */
export const IonRefresher = toolkitElement<typeof Typed>('ion-refresher', defineCustomElement);
