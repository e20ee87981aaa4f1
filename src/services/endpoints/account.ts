/** Endpoints of account, profile and place names, grouped by the service class that carries them. */
export const database = {};
export const user = {};
export const admin = {};
export const workshop = {};
export const test = {};
