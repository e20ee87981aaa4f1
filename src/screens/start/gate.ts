import { mainUri } from '../../config/settings';
import { appVersion } from '../../platform/app-info';
import { SignInService } from '../../services/SignInService';
import { SecureStorage } from '../../services/SecureStorage';

/**
 * The version gate, apart from the start page: the entry sends it before the app's main chunk
 * runs, so its answer is in by the first render.
 */

/** True when the backend accepts the installed version, false when it demands a newer one. */
export async function isAppUpToDate(): Promise<boolean> {
  const result = await new SignInService(mainUri).getAppVersionUpdated(await appVersion());
  return result.statusCode === 200;
}

export type Gate = 'update' | 'auth' | 'shell';

/** The version gate, then the stored token: what the start page shows once both are known. */
async function passGate(versionCheck: Promise<boolean>): Promise<Gate> {
  if (!(await versionCheck)) return 'update';
  const token = await SecureStorage.getToken('token').catch(() => null);
  return token === null ? 'auth' : 'shell';
}

let earlyGate: Promise<Gate> | null = null;
/** The early gate's answer once it is in, for the first start page to show at once. */
let settledGate: Gate | null = null;

/**
 * Sends the app's first version check and reads the token before anything renders. Gives the
 * gate's answer, which the first start page shows without asking again.
 */
export function startGate(): Promise<Gate> {
  const gate = passGate(isAppUpToDate());
  earlyGate = gate;
  gate.then(
    (answer) => {
      if (earlyGate === gate) settledGate = answer;
    },
    () => undefined,
  );
  return gate;
}

/**
 * The early gate's answer, taken once, when it is in: a later start page asks anew. A gate
 * still on its way (or failed) stays for `takeGate`.
 */
export function takeSettledGate(): Gate | null {
  const answer = settledGate;
  if (answer !== null) {
    settledGate = null;
    earlyGate = null;
  }
  return answer;
}

/** The gate for a start page to wait for: the early one while it is on its way, else a new one. */
export function takeGate(): Promise<Gate> {
  const gate = earlyGate ?? passGate(isAppUpToDate());
  earlyGate = null;
  settledGate = null;
  return gate;
}
