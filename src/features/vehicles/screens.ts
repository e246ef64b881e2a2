import { notYet } from '../../core/navigation/notYet';
import type { CategoryArgs } from '../home/screens';

/** The automobile category for customers: the landing and the vehicle list. */
export const VehiclesScreens = {
  AutomobileSub: notYet<CategoryArgs>('AutomobileSub'),
  Myvehicle: notYet('Myvehicle'),
};
