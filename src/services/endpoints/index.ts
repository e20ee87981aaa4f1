/** Every endpoint module; each groups its methods by the service class that carries them. */
import * as sign_in from './sign-in';
import * as account from './account';
import * as drone from './drone';
import * as outside from './outside';
import * as market from './market';
import * as uploads from './uploads';
import * as rtk_insurance from './rtk-insurance';
import * as dealer_admin from './dealer-admin';
import * as assembly from './assembly';
import * as testing from './testing';
import * as workshop from './workshop';
import * as warranty from './warranty';

export type GroupName = 'database' | 'user' | 'admin' | 'workshop' | 'test';

export const modules = [
  sign_in,
  account,
  drone,
  outside,
  market,
  uploads,
  rtk_insurance,
  dealer_admin,
  assembly,
  testing,
  workshop,
  warranty,
];

/** All methods that the modules give one service class. */
export type Merged<K extends GroupName> = (typeof sign_in)[K] &
  (typeof account)[K] &
  (typeof drone)[K] &
  (typeof outside)[K] &
  (typeof market)[K] &
  (typeof uploads)[K] &
  (typeof rtk_insurance)[K] &
  (typeof dealer_admin)[K] &
  (typeof assembly)[K] &
  (typeof testing)[K] &
  (typeof workshop)[K] &
  (typeof warranty)[K];
