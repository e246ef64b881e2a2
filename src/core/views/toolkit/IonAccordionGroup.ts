import { defineCustomElement } from '@ionic/core/components/ion-accordion-group.js';
import type { IonAccordionGroup as Typed } from '@ionic/react';
import { toolkitElement } from './element';

/** `IonAccordionGroup`, loaded with the screens that use it. */
export const IonAccordionGroup = toolkitElement<typeof Typed>('ion-accordion-group', defineCustomElement);
