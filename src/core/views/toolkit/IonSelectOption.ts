import { defineCustomElement } from '@ionic/core/components/ion-select-option.js';
import type { IonSelectOption as Typed } from '@ionic/react';
import { toolkitElement } from './element';

/** `IonSelectOption`, loaded with the screens that use it. */
export const IonSelectOption = toolkitElement<typeof Typed>('ion-select-option', defineCustomElement);
