/*
 * Calls every wire row against a backend that refuses everything, then checks that bad path
 * arguments never reach the network. In the first part the row's client decides the expectation:
 * an app-wide method sends its request and one renewal, then returns the status, returns the body
 * or throws, while any other method sends a single request. AFTER_REFUSAL supplies the expected
 * outcome by row name. Each test that sends or refuses a call installs its own store and transport
 * first, so cases do not depend on each other.
 */
import { describe, expect, it } from 'vitest';
import { AdminDatabaseService } from '../AdminDatabaseService';
import { DatabaseService } from '../DatabaseService';
import { TestDatabaseService } from '../TestDatabaseService';
import { UNLISTED_STATUS_MESSAGE } from '../errors';
import { installMemoryStore, recordingTransport } from '../../test/services';
import { UserDatabaseService } from '../UserDatabaseService';
import { WIRE_BASE, WIRE_TOKEN, type WireRow } from '../../test/wire-table';
import { WorkshopChefDatabaseService } from '../WorkshopChefDatabaseService';
import { rows as account } from './account.wire';
import { rows as assembly } from './assembly.wire';
import { rows as dealerAdmin } from './dealer-admin.wire';
import { rows as drone } from './drone.wire';
import { rows as market } from './market.wire';
import { rows as outside } from './outside.wire';
import { rows as rtkInsurance } from './rtk-insurance.wire';
import { rows as signIn } from './sign-in.wire';
import { rows as testing } from './testing.wire';
import { picked, rows as uploads } from './uploads.wire';
import { rows as warranty } from './warranty.wire';
import { rows as workshop } from './workshop.wire';
import { REFUSAL, type AfterRefusal } from '../../test/wire-rows';

/**
 * A new wire table must be spread in here, or its rows are not run by this suite. AFTER_REFUSAL
 * depends on it as well: a name listed there without an app-wide row in this list fails the first
 * test.
 */
const ALL: WireRow[] = [
  ...signIn,
  ...account,
  ...drone,
  ...outside,
  ...market,
  ...uploads,
  ...rtkInsurance,
  ...dealerAdmin,
  ...assembly,
  ...testing,
  ...workshop,
  ...warranty,
];

/**
 * What an app-wide method gives for a 401 that is still there after the renewal was refused;
 * every app-wide method not named here is a read that returns it with its body.
 */
const AFTER_REFUSAL: Record<Exclude<AfterRefusal, 'body'>, string[]> = {
  status: [
    'DatabaseService.userSelectDrone',
    'DatabaseService.dronePartsSave',
    'DatabaseService.dronePartsUpdate',
    'DatabaseService.cancelDroneMontage',
    'DatabaseService.completeRevise',
    'DatabaseService.sendWaitingforPart',
    'DatabaseService.cancelDroneRevise',
    'DatabaseService.cancelDroneWaitingPart',
    'DatabaseService.selectWarrantyResultDrone',
    'DatabaseService.giveOffer',
    'TestDatabaseService.setTrueTestPart',
    'TestDatabaseService.cancelDroneTest',
    'WorkshopChefDatabaseService.cancelDroneReview',
  ],
  throws: [
    'DatabaseService.signUp',
    'DatabaseService.getAppVersionUpdated',
    'DatabaseService.planMission',
    'DatabaseService.soldDrone',
    'DatabaseService.deleteDroneSaleAdvert',
    'DatabaseService.createSprayingAdvert',
    'DatabaseService.cancelOffer',
    'DatabaseService.acceptOffer',
    'DatabaseService.rejectOffer',
    'DatabaseService.cancelAdverts',
    'DatabaseService.reactivateAdverts',
    'DatabaseService.smartFarmApplication',
    'DatabaseService.rtkApplication',
    'DatabaseService.approveRtkApplication',
    'DatabaseService.refuseRtkApplication',
    'DatabaseService.acceptInsuranceRequest',
    'DatabaseService.refuseInsuranceRequest',
    'DatabaseService.insurancePayment',
    'DatabaseService.giveInsurancePrice',
    'DatabaseService.confirmInsurancePayment',
    'DatabaseService.finishInsuranceCase',
    'DatabaseService.assignDrone',
    'DatabaseService.getDronePlaceParts',
    'DatabaseService.finishDroneMontage',
    'DatabaseService.finishDroneWaitingPart',
    'DatabaseService.finishWarranty',
    'DatabaseService.createMaintenanceRepairRecord',
    'AdminDatabaseService.getDroneFlightStatus',
    'TestDatabaseService.finishDroneTestSuccess',
    'TestDatabaseService.finishDroneTestFailed',
    'TestDatabaseService.finishDroneTestReview',
    'TestDatabaseService.finishWarrantyRequest',
    'WorkshopChefDatabaseService.finishDroneReview',
    'WorkshopChefDatabaseService.droneSendToMontageWaitingParts',
    'WorkshopChefDatabaseService.sendToDealerWarrantyRequestParts',
    'WorkshopChefDatabaseService.droneSaveRegistration',
    'WorkshopChefDatabaseService.droneSaveFcuNo',
    'WorkshopChefDatabaseService.droneSaveRcNo',
    'WorkshopChefDatabaseService.droneSendToDealer',
    'WorkshopChefDatabaseService.getDroneMalfunction',
    'WorkshopChefDatabaseService.getDroneHistoryForMainDealer',
  ],
};

/**
 * Anything in neither list falls through to 'body': 'DatabaseService.giveOffer' gives 'status',
 * 'DatabaseService.planMission' gives 'throws', and 'UserDatabaseService.getAdvertDetails' gives
 * 'body'. A new app-wide write that does not return the refusal's body therefore needs an entry
 * above.
 */
const outcomeOf = (name: string): AfterRefusal =>
  AFTER_REFUSAL.status.includes(name) ? 'status' : AFTER_REFUSAL.throws.includes(name) ? 'throws' : 'body';

describe('the client of every method', () => {
  it('is named by every wire row, and the table above names app-wide methods only', () => {
    // The test below treats every client other than 'app' as a one-off, so a row without a client
    // would be held to the wrong expectation. Comparing names with an empty list makes a failure
    // show which rows are meant.
    expect(ALL.filter((row) => row.client === undefined).map((row) => row.name)).toEqual([]);
    const appWide = new Set(ALL.filter((row) => row.client === 'app').map((row) => row.name));
    // Catches a misspelt or outdated name, which would otherwise sit in the table without effect
    // while its method was expected to return a body.
    expect([...AFTER_REFUSAL.status, ...AFTER_REFUSAL.throws].filter((name) => !appWide.has(name))).toEqual(
      [],
    );
  });

  // The backend answers 401 to everything, the renewal included.
  it.each(ALL.map((row) => [row.name, row] as const))('%s', async (_name, row) => {
    // Must come before row.call(), because the row builds its service and sends its request only
    // then.
    installMemoryStore({ token: WIRE_TOKEN, refreshToken: 'r' });
    // A function instead of a list of answers, so the renewal gets the same 401 as the first
    // request. The body is REFUSAL, the value that the 'body' outcome must hand back decoded.
    const { requests } = recordingTransport(() => ({ status: 401, body: JSON.stringify(REFUSAL) }));
    // Whether the call resolves or rejects is left open here, since one-off methods differ:
    // sendSellerVerificationCode lists 401 and returns it, sendVerificationCode throws. Only the
    // requests are compared.
    if (row.client !== 'app') {
      // One-off and multipart requests renew nothing.
      await row.call().catch(() => undefined);
      // Comparing the whole list proves both that the URL is right and that neither a renewal nor
      // a repeat followed.
      expect(requests.map((r) => r.url)).toEqual([WIRE_BASE + row.url]);
      return;
    }
    // Each outcome makes exactly one call; a second one would add its own requests to the list
    // checked at the end.
    const outcome = outcomeOf(row.name);
    if (outcome === 'throws') await expect(row.call()).rejects.toThrow(UNLISTED_STATUS_MESSAGE);
    else
      expect(await row.call()).toEqual(
        outcome === 'body' ? { statusCode: 401, body: REFUSAL } : { statusCode: 401 },
      );
    // The order counts: first the method's own request, then the renewal. A third entry would mean
    // that the method was repeated although the renewal had been refused.
    expect(requests.map((r) => r.url)).toEqual([
      WIRE_BASE + row.url,
      expect.stringMatching(/\/api\/refresh$/),
    ]);
  });
});

/**
 * One factory for each service class, so a path argument case can name the class that carries its
 * method. Each call gets a new instance and no case inherits state from another.
 */
const db = () => new DatabaseService(WIRE_BASE);
const users = () => new UserDatabaseService(WIRE_BASE);
const admin = () => new AdminDatabaseService(WIRE_BASE);
const tester = () => new TestDatabaseService(WIRE_BASE);
const chef = () => new WorkshopChefDatabaseService(WIRE_BASE);

/** Every method with path arguments, once for each argument that becomes a path segment. */
const PATH_ARGUMENTS: Array<[name: string, call: (bad: string) => Promise<unknown>]> = [
  ['getAppVersionUpdated', (bad) => db().getAppVersionUpdated(bad)],
  ['getDistrict', (bad) => users().getDistrict(bad)],
  ['getNeighbourhood', (bad) => users().getNeighbourhood(bad)],
  ['getNeighbourhoodId (neighbourhood)', (bad) => users().getNeighbourhoodId(bad, 'Rize', 'Merkez')],
  ['getNeighbourhoodId (city)', (bad) => users().getNeighbourhoodId('Çay', bad, 'Merkez')],
  ['getNeighbourhoodId (district)', (bad) => users().getNeighbourhoodId('Çay', 'Rize', bad)],
  ['getParcel (neighbourhood id)', (bad) => users().getParcel(bad, '12', '105')],
  ['getParcel (parcel)', (bad) => users().getParcel('140513', bad, '105')],
  ['getParcel (block)', (bad) => users().getParcel('140513', '12', bad)],
  ['getDroneFlightHistory', (bad) => users().getDroneFlightHistory(bad)],
  ['getAdvertDetails', (bad) => users().getAdvertDetails(bad)],
  ['uploadInsurancePolicy', (bad) => db().uploadInsurancePolicy(picked('p.pdf'), bad)],
  ['getAdminDroneFlightHistory', (bad) => admin().getAdminDroneFlightHistory(bad)],
  ['getDroneReviseOperation', (bad) => db().getDroneReviseOperation(bad)],
  ['getDroneWaitingPartOperation', (bad) => db().getDroneWaitingPartOperation(bad)],
  ['getComponentParts', (bad) => db().getComponentParts(bad)],
  ['getMontageSteps', (bad) => db().getMontageSteps(bad)],
  ['getParts', (bad) => db().getParts(bad)],
  ['searchAvailableDroneParts', (bad) => db().searchAvailableDroneParts(bad, 'S1')],
  ['getDroneLastOperation', (bad) => tester().getDroneLastOperation(bad)],
  ['getAllTestSteps', (bad) => tester().getAllTestSteps(bad)],
  ['getTestParts', (bad) => tester().getTestParts(bad)],
  ['TestDatabaseService.getDroneComponents', (bad) => tester().getDroneComponents(bad)],
  ['getTestSteps', (bad) => tester().getTestSteps(bad)],
  ['getDroneReviewOperation', (bad) => chef().getDroneReviewOperation(bad)],
  ['getWaitingPart', (bad) => chef().getWaitingPart(bad)],
  ['getWarrantyRequestParts', (bad) => chef().getWarrantyRequestParts(bad)],
  ['getDroneMalfunction', (bad) => chef().getDroneMalfunction(bad)],
  ['getDroneHistoryForMainDealer', (bad) => chef().getDroneHistoryForMainDealer(bad)],
  ['getDroneServiceCase', (bad) => tester().getDroneServiceCase(bad)],
  ['getDroneCrashReport', (bad) => tester().getDroneCrashReport(bad)],
  ['getGuaranteeRequestParts', (bad) => tester().getGuaranteeRequestParts(bad)],
  ['getGuaranteeCaseResult', (bad) => tester().getGuaranteeCaseResult(bad)],
];

describe('path arguments that would change the endpoint', () => {
  // Each entry becomes three cases. An empty text would leave an empty segment, and URL parsing
  // resolves dot segments: '/api/drone/market/publication/..' becomes '/api/drone/market/'.
  // Percent-encoding does not prevent this, as it leaves dots unchanged. The name and the bad
  // value come first in the tuple to fill %s and %j; %j prints the empty text as "".
  it.each(PATH_ARGUMENTS.flatMap(([name, call]) => ['', '.', '..'].map((bad) => [name, bad, call] as const)))(
    '%s refuses %j before sending',
    async (_name, bad, call) => {
      installMemoryStore({ token: WIRE_TOKEN });
      // No answers are prepared, since no request may be sent.
      const { requests } = recordingTransport([]);
      // The refusal has to arrive as a rejected promise. A method that threw straight away would
      // fail the test before rejects could look at it.
      await expect(call(bad)).rejects.toThrow('Geçersiz adres parçası');
      // The error alone would not show when the argument was refused; the empty list shows that it
      // happened before sending.
      expect(requests).toHaveLength(0);
    },
  );
});
