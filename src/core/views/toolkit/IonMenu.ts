import { defineCustomElement } from '@ionic/core/components/ion-menu.js';
import type { IonMenu as Typed } from '@ionic/react';
import { toolkitElement } from './element';

/** `IonMenu`, loaded with the screens that use it. */
export const IonMenu = toolkitElement<typeof Typed>('ion-menu', defineCustomElement);
