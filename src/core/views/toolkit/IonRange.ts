import { defineCustomElement } from '@ionic/core/components/ion-range.js';
import type { IonRange as Typed } from '@ionic/react';
import { toolkitElement } from './element';

/** `IonRange`, loaded with the screens that use it. */
export const IonRange = toolkitElement<typeof Typed>('ion-range', defineCustomElement);
