import { defineCustomElement } from '@ionic/core/components/ion-searchbar.js';
import type { IonSearchbar as Typed } from '@ionic/react';
import { toolkitElement } from './element';

/** `IonSearchbar`, loaded with the screens that use it. */
export const IonSearchbar = toolkitElement<typeof Typed>('ion-searchbar', defineCustomElement);
