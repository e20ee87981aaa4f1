/*
 * Binds the `database` rows of the endpoint modules to one class, whose own body declares no
 * method.
 */
import { BackendService, defineEndpoints, type Methods } from './endpoint';
import { modules, type Merged } from './endpoints';

/** The main backend service class. */
export class DatabaseService extends BackendService {}
export interface DatabaseService extends Methods<Merged<'database'>> {}
defineEndpoints(DatabaseService, ...modules.map((m) => m.database));
