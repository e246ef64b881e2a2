import { notYet } from '../../core/navigation/notYet';
import type { CategoryArgs } from '../home/screens';

/** The automobile category for customers: the landing, the vehicle list and the own-records hub. */
export const VehiclesScreens = {
  AutomobileSub: notYet<CategoryArgs>('AutomobileSub'),
  Myvehicle: notYet('Myvehicle'),
  AutoMyData: notYet('AutoMyData'),
};
