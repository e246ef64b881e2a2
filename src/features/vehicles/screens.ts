import { lazyScreen } from '../../core/navigation/lazyScreen';
import { notYet } from '../../core/navigation/notYet';
import type { CategoryArgs } from '../home/screens';

/** The add-vehicle form: "Customer" for the signed-in customer, "Business" with the outlet that adds it. */
export interface AddVehicleArgs {
  type: string;
  branchid?: string | null;
}

/** A vehicle by its record id. */
export interface VehicleArgs {
  id: string;
}

/** The edit form; "Business" shows the sale fields. */
export interface EditVehicleArgs {
  id: string;
  type?: string;
}

/** The full-screen photo viewer over a vehicle's photos. */
export interface ViewImageArgs {
  photos: string[];
  index: number;
  vehicleId: string;
}

/** The automobile category for customers: the landing, the own-records hub, vehicles and the driving licence. */
export const VehiclesScreens = {
  AutomobileSub: notYet<CategoryArgs>('AutomobileSub'),
  AutoMyData: notYet('AutoMyData'),
  Myvehicle: notYet('Myvehicle'),
  AddVehicle: notYet<AddVehicleArgs>('AddVehicle'),
  ViewVehicles: lazyScreen<VehicleArgs>(() => import('./ViewVehicles')),
  VehicleGallery: lazyScreen<VehicleArgs>(() => import('./VehicleGallery')),
  EditVehicles: notYet<EditVehicleArgs>('EditVehicles'),
  ViewImage: lazyScreen<ViewImageArgs>(() => import('./ViewImage')),
  License: notYet('License'),
  EditLicense: notYet('EditLicense'),
};
