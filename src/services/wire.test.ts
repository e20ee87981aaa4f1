import { describe } from 'vitest';
import { rows as signIn } from './endpoints/sign-in.wire';
import { runWireTable } from './wire-table';

// Every backend method: the request on the wire and the mapping of its answers.
describe('backend methods on the wire', () => runWireTable([...signIn]));
