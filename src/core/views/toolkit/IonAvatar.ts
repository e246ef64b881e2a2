import { defineCustomElement } from '@ionic/core/components/ion-avatar.js';
import type { IonAvatar as Typed } from '@ionic/react';
import { toolkitElement } from './element';

/** `IonAvatar`, loaded with the screens that use it. */
export const IonAvatar = toolkitElement<typeof Typed>('ion-avatar', defineCustomElement);
