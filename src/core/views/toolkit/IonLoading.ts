import { defineCustomElement } from '@ionic/core/components/ion-loading.js';
import type { IonLoading as Typed } from '@ionic/react';
import { toolkitOverlay } from './overlay';

/** `IonLoading`, loaded with the screens that use it. */
export const IonLoading = toolkitOverlay<typeof Typed>('ion-loading', defineCustomElement);
