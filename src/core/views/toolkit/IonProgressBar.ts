import { defineCustomElement } from '@ionic/core/components/ion-progress-bar.js';
import type { IonProgressBar as Typed } from '@ionic/react';
import { toolkitElement } from './element';

/** `IonProgressBar`, loaded with the screens that use it. */
export const IonProgressBar = toolkitElement<typeof Typed>('ion-progress-bar', defineCustomElement);
