import { defineCustomElement } from '@ionic/core/components/ion-segment-button.js';
import type { IonSegmentButton as Typed } from '@ionic/react';
import { toolkitElement } from './element';

/** `IonSegmentButton`, loaded with the screens that use it. */
export const IonSegmentButton = toolkitElement<typeof Typed>('ion-segment-button', defineCustomElement);
