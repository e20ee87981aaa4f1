/*
 * Binds the `admin` rows of the endpoint modules to one class, whose own body declares no method.
 */
import { BackendService, defineEndpoints, type Methods } from './endpoint';
import { modules, type Merged } from './endpoints';

/** The administrator's statistics. */
export class AdminDatabaseService extends BackendService {}
export interface AdminDatabaseService extends Methods<Merged<'admin'>> {}
defineEndpoints(AdminDatabaseService, ...modules.map((m) => m.admin));
