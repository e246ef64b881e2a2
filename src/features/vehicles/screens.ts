import { lazyScreen } from '../../core/navigation/lazyScreen';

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

/** The automobile category for customers: the own-records hub, vehicles and the driving licence. */
export const VehiclesScreens = {
  AutoMyData: lazyScreen(() => import('./AutoMyData')),
  Myvehicle: lazyScreen(() => import('./Myvehicle')),
  /** Closes with true, also when the user goes back. */
  AddVehicle: lazyScreen<AddVehicleArgs>(() => import('./AddVehicle')),
  ViewVehicles: lazyScreen<VehicleArgs>(() => import('./ViewVehicles')),
  VehicleGallery: lazyScreen<VehicleArgs>(() => import('./VehicleGallery')),
  /** Closes with true after a save, with no value on back. */
  EditVehicles: lazyScreen<EditVehicleArgs>(() => import('./EditVehicles')),
  ViewImage: lazyScreen<ViewImageArgs>(() => import('./ViewImage')),
  License: lazyScreen(() => import('./License')),
  EditLicense: lazyScreen(() => import('./EditLicense')),
};
