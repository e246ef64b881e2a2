import { defineCustomElement } from '@ionic/core/components/ion-modal.js';
import type { IonModal as Typed } from '@ionic/react';
import { toolkitOverlay } from './overlay';

/** `IonModal`, loaded with the screens that use it. */
export const IonModal = toolkitOverlay<typeof Typed>('ion-modal', defineCustomElement, true);
