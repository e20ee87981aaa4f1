import { describe } from 'vitest';
import { rows as signIn } from './endpoints/sign-in.wire';
import { rows as rtkInsurance } from './endpoints/rtk-insurance.wire';
import { rows as workshop } from './endpoints/workshop.wire';
import { rows as dealerAdmin } from './endpoints/dealer-admin.wire';
import { rows as assembly } from './endpoints/assembly.wire';
import { rows as testing } from './endpoints/testing.wire';
import { rows as warranty } from './endpoints/warranty.wire';
import { rows as account } from './endpoints/account.wire';
import { rows as drone } from './endpoints/drone.wire';
import { rows as outside } from './endpoints/outside.wire';
import { rows as market } from './endpoints/market.wire';
import { rows as uploads } from './endpoints/uploads.wire';
import { runWireTable } from '../test/wire-table';

// Every backend method: the request on the wire and the mapping of its answers.
describe('backend methods on the wire', () =>
  runWireTable([
    ...signIn,
    ...rtkInsurance,
    ...workshop,
    ...dealerAdmin,
    ...assembly,
    ...testing,
    ...warranty,
    ...account,
    ...drone,
    ...outside,
    ...market,
    ...uploads,
  ]));
