// The vehicles area: a customer's automobile records (their vehicles with photos, and the driving licence); businesses add and edit the vehicles of their outlets here too.
import { lazyScreen } from '@core/navigation/lazyScreen';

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
export interface VehiclePhotoViewerArgs {
  photos: string[];
  index: number;
  vehicleId: string;
}

/** The automobile category for customers: the own-records hub, vehicles and the driving licence. */
export const VehiclesScreens = {
  /** The customer's automobile hub: "My Vehicle", "My License" and the vehicles for sale nearby. */
  AutoMyData: lazyScreen(() => import('./AutomobileHub')),
  /** The signed-in customer's vehicles: open, share or delete one, or add one. */
  Myvehicle: lazyScreen(() => import('./VehicleList')),
  /** The add-vehicle form with its photos; closes with true, also when the user goes back. */
  AddVehicle: lazyScreen<AddVehicleArgs>(() => import('./AddVehicle')),
  /** One vehicle: photos, details, the sale, share and edit tiles, and the ways to its bills. */
  ViewVehicles: lazyScreen<VehicleArgs>(() => import('./VehicleDetail')),
  /** A vehicle's photos: add from the camera or the gallery, delete in delete mode. */
  VehicleGallery: lazyScreen<VehicleArgs>(() => import('./VehicleGallery')),
  /** The edit-vehicle form; closes with true after a save, with no value on back. */
  EditVehicles: lazyScreen<EditVehicleArgs>(() => import('./EditVehicle')),
  /** A vehicle's photos full screen, one page each, with delete. */
  ViewImage: lazyScreen<VehiclePhotoViewerArgs>(() => import('./VehiclePhotoViewer')),
  /** The customer's driving licence with edit and delete, or the form that adds it. */
  License: lazyScreen(() => import('./DrivingLicence')),
  /** The editor of the customer's driving licence; a fresh licence screen takes its place after a save. */
  EditLicense: lazyScreen(() => import('./EditLicence')),
};
