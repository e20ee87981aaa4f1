import { BackendService, defineEndpoints, type Methods } from './endpoint';
import { database } from './endpoints/sign-in';

/**
 * The sign-in life cycle's rows of `DatabaseService` alone (the version gate, the sign-in): the
 * start-up and the sign-in page call these, so the first load holds neither the other areas'
 * endpoint tables nor their record schemas.
 */
export class SignInService extends BackendService {}
export interface SignInService extends Methods<typeof database> {}
defineEndpoints(SignInService, database);
