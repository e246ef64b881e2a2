import { defineCustomElement } from '@ionic/core/components/ion-toolbar.js';
import type { IonToolbar as Typed } from '@ionic/react';
import { toolkitElement } from './element';

/** `IonToolbar`, loaded with the screens that use it. */
export const IonToolbar = toolkitElement<typeof Typed>('ion-toolbar', defineCustomElement);
