import { BackendService, defineEndpoints, type Methods } from './endpoint';
import { modules, type Merged } from './endpoints';

/** The tester's work and test manual, crash reports and warranty cases. */
export class TestDatabaseService extends BackendService {}
export interface TestDatabaseService extends Methods<Merged<'test'>> {}
defineEndpoints(TestDatabaseService, ...modules.map((m) => m.test));
