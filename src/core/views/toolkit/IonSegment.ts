import { defineCustomElement } from '@ionic/core/components/ion-segment.js';
import type { IonSegment as Typed } from '@ionic/react';
import { toolkitElement } from './element';

/** `IonSegment`, loaded with the screens that use it. */
export const IonSegment = toolkitElement<typeof Typed>('ion-segment', defineCustomElement);
