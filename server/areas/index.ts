import type { Area } from '../context';
import * as auth from './auth';
import * as documents from './documents';
import * as feedback from './feedback';
import * as maps from './maps';
import * as ratings from './ratings';
import * as regions from './regions';
import * as uploads from './uploads';
import * as users from './users';

// Every area of the API; a new area is a new file here and one more entry.
export const areas: Area[] = [auth, users, regions, documents, uploads, feedback, ratings, maps];
