/** The profile texts the settings and profile pages show, from the record of GET "/api/user". */

/** The keys of the profile record these pages read. */
export interface ProfileFields {
  firstName: string;
  lastName: string;
  phone: string;
  email: string;
  address: string;
  userType: string;
}

export interface ProfileTextsRecord {
  fullName: string;
  phone: string;
  email: string;
  address: string;
  userType: string;
}

/** The full name is the first name, one blank and the last name. */
export function profileTexts(profile: ProfileFields): ProfileTextsRecord {
  return {
    fullName: `${profile.firstName} ${profile.lastName}`,
    phone: profile.phone,
    email: profile.email,
    address: profile.address,
    userType: profile.userType,
  };
}

/** The three statistics, each a text as received. */
export function statTexts(stats: {
  place1: string;
  place2: string;
  place3: string;
}): [string, string, string] {
  return [stats.place1, stats.place2, stats.place3];
}
