import { defineCustomElement } from '@ionic/core/components/ion-accordion.js';
import type { IonAccordion as Typed } from '@ionic/react';
import { toolkitElement } from './element';

/** `IonAccordion`, loaded with the screens that use it. */
export const IonAccordion = toolkitElement<typeof Typed>('ion-accordion', defineCustomElement);
