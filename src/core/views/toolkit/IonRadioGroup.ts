import { defineCustomElement } from '@ionic/core/components/ion-radio-group.js';
import type { IonRadioGroup as Typed } from '@ionic/react';
import { toolkitElement } from './element';

/** `IonRadioGroup`, loaded with the screens that use it. */
export const IonRadioGroup = toolkitElement<typeof Typed>('ion-radio-group', defineCustomElement);
