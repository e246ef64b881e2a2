import { defineCustomElement } from '@ionic/core/components/ion-toggle.js';
import type { IonToggle as Typed } from '@ionic/react';
import { toolkitElement } from './element';

/** `IonToggle`, loaded with the screens that use it. */
export const IonToggle = toolkitElement<typeof Typed>('ion-toggle', defineCustomElement);
