/*
 * Runs the account, outside, drone and market wire rows, in that order, as one suite.
 */
import { describe } from 'vitest';
import { rows as account } from './account.wire';
import { rows as drone } from './drone.wire';
import { rows as outside } from './outside.wire';
import { rows as market } from './market.wire';
import { runWireTable } from '../wire-table';
describe('scratch', () => runWireTable([...account, ...outside, ...drone, ...market]));
