import { defineCustomElement } from '@ionic/core/components/ion-header.js';
import type { IonHeader as Typed } from '@ionic/react';
import { toolkitElement } from './element';

/** `IonHeader`, loaded with the screens that use it. */
export const IonHeader = toolkitElement<typeof Typed>('ion-header', defineCustomElement);
