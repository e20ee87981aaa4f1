import { BackendService, defineEndpoints, type Methods } from './endpoint';
import { modules, type Merged } from './endpoints';

/** The workshop chief's queues and dispatches, the dealer list and the dealers' case histories. */
export class WorkshopChefDatabaseService extends BackendService {}
export interface WorkshopChefDatabaseService extends Methods<Merged<'workshop'>> {}
defineEndpoints(WorkshopChefDatabaseService, ...modules.map((m) => m.workshop));
