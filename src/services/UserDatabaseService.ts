import { BackendService, defineEndpoints, type Methods } from './endpoint';
import { modules, type Merged } from './endpoints';

/** Place names, the end user's drones, flights and fields, training videos, documents, the marketplaces and the parcel look-up. */
export class UserDatabaseService extends BackendService {}
export interface UserDatabaseService extends Methods<Merged<'user'>> {}
defineEndpoints(UserDatabaseService, ...modules.map((m) => m.user));
