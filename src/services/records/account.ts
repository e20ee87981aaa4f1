/** Records of the account, profile and place-name calls. */
import * as v from 'valibot';
import { looseRecord, type RecordSchema, type Schema } from './schema';

/**
 * The signed-in user's profile (GET "/api/user"); the app reads these texts. The backend may
 * leave out a name, contact or address value or send it as null: such a value reads as an empty
 * text (never "null"), and the forms that need it ask for it.
 */
export interface UserProfile {
  firstName: string;
  lastName: string;
  email: string;
  phone: string;
  address: string;
  city: string;
  /** The role code (`UserType`). */
  userType: string;
}

/** A profile text; a missing value or one that is not text reads as an empty text. */
const profileText = v.fallback(v.string(), '');

export const UserProfileSchema: RecordSchema<UserProfile> = looseRecord({
  firstName: profileText,
  lastName: profileText,
  email: profileText,
  phone: profileText,
  address: profileText,
  city: v.string(),
  userType: v.string(),
});

/** The three counters of the settings page (GET "/api/user/stats"). */
export interface UserStats {
  place1: string;
  place2: string;
  place3: string;
}

export const UserStatsSchema: RecordSchema<UserStats> = looseRecord({
  place1: v.string(),
  place2: v.string(),
  place3: v.string(),
});

/** City, district or neighbourhood names in the order received; take each item by its text form. */
export type PlaceNameList = unknown[];

export const PlaceNameListSchema: Schema<PlaceNameList> = v.array(v.unknown());

/** The names of a place look-up as texts, in the order received. */
export function placeNameTexts(list: PlaceNameList): string[] {
  return list.map((item) => String(item));
}

/** The land-registry id of a neighbourhood: a JSON text, passed on unchanged to the parcel look-up. */
export type NeighbourhoodId = string;

export const NeighbourhoodIdSchema: Schema<NeighbourhoodId> = v.string();

/** A refusal that carries the backend's reason (password change: "Password not match", "Wrong password"). */
export interface MessageBody {
  message?: string;
}
