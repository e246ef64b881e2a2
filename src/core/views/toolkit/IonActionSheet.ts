import { defineCustomElement } from '@ionic/core/components/ion-action-sheet.js';
import type { IonActionSheet as Typed } from '@ionic/react';
import { toolkitOverlay } from './overlay';

/** `IonActionSheet`, loaded with the screens that use it. */
export const IonActionSheet = toolkitOverlay<typeof Typed>('ion-action-sheet', defineCustomElement);
