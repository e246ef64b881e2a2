import { defineCustomElement } from '@ionic/core/components/ion-buttons.js';
import type { IonButtons as Typed } from '@ionic/react';
import { toolkitElement } from './element';

/** `IonButtons`, loaded with the screens that use it. */
export const IonButtons = toolkitElement<typeof Typed>('ion-buttons', defineCustomElement);
