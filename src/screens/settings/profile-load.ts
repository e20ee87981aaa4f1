import { bodyOf } from '../../components/answers';
import { mainUri } from '../../config/settings';
import { profileTexts, statTexts, type ProfileTextsRecord } from '../../domain/profile-record';
import { DatabaseService } from '../../services/DatabaseService';

/** The signed-in user's profile texts; any answer but a profile is a failure. */
export async function loadProfile(): Promise<ProfileTextsRecord> {
  return profileTexts(await bodyOf(new DatabaseService(mainUri).getUserInformation()));
}

/** The signed-in user's three statistics; any answer but the statistics is a failure. */
export async function loadStats(): Promise<[string, string, string]> {
  return statTexts(await bodyOf(new DatabaseService(mainUri).getUserStats()));
}
