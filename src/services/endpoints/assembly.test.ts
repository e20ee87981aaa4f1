/*
 * Pins the exact JSON the part-list writes send when their lists are empty, then how assembly
 * calls end once a 401 cannot be renewed. The first block runs each call against a memory store
 * and a recording transport and compares body text. The second passes thunks to
 * refusedRenewalCases with the expected ending: the decoded body, the bare status or a throw, as
 * set by the status map of each endpoint.
 */
import { describe, expect, it } from 'vitest';
import { DatabaseService } from '../DatabaseService';
import { bodyText, installMemoryStore, recordingTransport } from '../../test/services';
import { WIRE_BASE, WIRE_TOKEN } from '../../test/wire-table';
import { refusedRenewalCases } from '../../test/wire-rows';

const db = () => new DatabaseService(WIRE_BASE);

describe('assembly-line endpoints', () => {
  // Each row holds a thunk, not a promise, so nothing is sent while the table is built and the
  // request starts only inside the test.
  it.each([
    [
      'dronePartsSave',
      () => db().dronePartsSave('Z', 'C', {}),
      '{"droneSerialNumber":"Z","dronePlace":"C","partSerialNumbers":{}}',
    ],
    ['dronePartsUpdate', () => db().dronePartsUpdate([]), '{"droneUpdatedParts":[]}'],
    [
      'completeRevise',
      () => db().completeRevise('Z', '', {}, {}),
      '{"droneSerialNumber":"Z","explanation":"","enteredParts":{},"enteredPartsWithoutSerialNumber":{}}',
    ],
    [
      'sendWaitingforPart',
      () => db().sendWaitingforPart('Z', '', [], [], [], []),
      '{"droneSerialNumber":"Z","explanation":"","enteredPartsWithSerialNumber":[],"enteredPartsWithoutSerialNumber":[],' +
        '"waitingPartsWithSerialNumber":[],"waitingPartsWithoutSerialNumber":[]}',
    ],
    [
      'finishDroneWaitingPart',
      () => db().finishDroneWaitingPart('Z', '', [], []),
      '{"droneSerialNumber":"Z","explanation":"","newPartsWithSerialNumber":[],"newPartsWithoutSerialNumber":[]}',
    ],
  ])('%s sends empty part lists instead of leaving them out', async (_name, call, body) => {
    // The store and the transport must be in place before call() runs, because the service is
    // created and used inside that thunk.
    installMemoryStore({ token: WIRE_TOKEN });
    const { requests } = recordingTransport([{ status: 200 }]);
    await call();
    // Comparing text rather than parsed objects makes member order count, and an empty list
    // dropped from the body fails too.
    expect(bodyText(requests[0])).toBe(body);
  });

  // The writes that list 200 and 401 give the status alone; finishing writes and the place parts
  // (which list 204 instead of 401) throw; the reads give the body.
  refusedRenewalCases([
    ['getAssemblerMontageDrones', () => db().getAssemblerMontageDrones(), 'body'],
    ['getMontageSteps', () => db().getMontageSteps('R20 Component 1'), 'body'],
    ['userSelectDrone', () => db().userSelectDrone('on-montage', 'Z', 'montage-started'), 'status'],
    ['dronePartsSave', () => db().dronePartsSave('Z', 'C', {}), 'status'],
    ['completeRevise', () => db().completeRevise('Z', '', {}, {}), 'status'],
    ['cancelDroneWaitingPart', () => db().cancelDroneWaitingPart('Z'), 'status'],
    ['finishDroneMontage', () => db().finishDroneMontage('Z'), 'throws'],
    ['finishDroneWaitingPart', () => db().finishDroneWaitingPart('Z', '', [], []), 'throws'],
    ['getDronePlaceParts', () => db().getDronePlaceParts('Z', 'C'), 'throws'],
  ]);
});
