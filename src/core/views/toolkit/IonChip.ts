import { defineCustomElement } from '@ionic/core/components/ion-chip.js';
import type { IonChip as Typed } from '@ionic/react';
import { toolkitElement } from './element';

/** `IonChip`, loaded with the screens that use it. */
export const IonChip = toolkitElement<typeof Typed>('ion-chip', defineCustomElement);
