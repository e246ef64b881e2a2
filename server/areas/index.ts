import type { Area } from '../context';
import * as auth from './auth';
import * as browse from './browse';
import * as documents from './documents';
import * as regions from './regions';
import * as uploads from './uploads';
import * as users from './users';

// Every area of the API; a new area is a new file here and one more entry.
export const areas: Area[] = [auth, users, regions, documents, uploads, browse];
