import { defineCustomElement } from '@ionic/core/components/ion-datetime.js';
import type { IonDatetime as Typed } from '@ionic/react';
import { toolkitElement } from './element';

/** `IonDatetime`, loaded with the screens that use it. */
export const IonDatetime = toolkitElement<typeof Typed>('ion-datetime', defineCustomElement);
