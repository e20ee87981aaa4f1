/** Endpoints of the pilot's drones, flights and fields, grouped by the service class that carries them. */
export const database = {};
export const user = {};
export const admin = {};
export const workshop = {};
export const test = {};
