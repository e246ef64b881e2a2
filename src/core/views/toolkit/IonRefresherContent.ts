import { defineCustomElement } from '@ionic/core/components/ion-refresher-content.js';
import type { IonRefresherContent as Typed } from '@ionic/react';
import { toolkitElement } from './element';

/** `IonRefresherContent`, loaded with the screens that use it. */
export const IonRefresherContent = toolkitElement<typeof Typed>('ion-refresher-content', defineCustomElement);
