import { mainUri } from '../../config/settings';
import { profileTexts, statTexts, type ProfileTextsRecord } from '../../domain/profile-record';
import { DatabaseService } from '../../services/DatabaseService';

/** The signed-in user's profile texts; any answer but a profile is a failure. */
export async function loadProfile(): Promise<ProfileTextsRecord> {
  const result = await new DatabaseService(mainUri).getUserInformation();
  if (result.statusCode !== 200 || result.body === undefined) throw new Error(`Profil okunamadı (${result.statusCode})`);
  return profileTexts(result.body);
}

/** The signed-in user's three statistics; any answer but the statistics is a failure. */
export async function loadStats(): Promise<[string, string, string]> {
  const result = await new DatabaseService(mainUri).getUserStats();
  if (result.statusCode !== 200 || result.body === undefined) throw new Error(`İstatistikler okunamadı (${result.statusCode})`);
  return statTexts(result.body);
}
