import { landRegistryOrigin } from '../../config/settings';
import { endpoint, p } from '../endpoint';
import { ParcelFeatureSchema, type ParcelFeature } from '../records/outside';

/**
 * The land-registry parcel: a one-off request to the parcel service's own origin, with the JSON
 * Content-Type alone, so no credential of the user reaches it and its answers never start a
 * renewal. The parcel number comes before the block number, but the path asks for block first.
 */
const parcel = endpoint<[neighbourhoodId: string, parcelNumber: string, blockNumber: string], ParcelFeature>({
  verb: 'GET',
  path: ([neighbourhoodId, parcelNumber, blockNumber]) =>
    p`/megsiswebapi.v3/api/parsel/${neighbourhoodId}/${blockNumber}/${parcelNumber}`,
  client: 'plain',
  token: false,
  results: { 200: 'body', 404: 'body' },
  schema: ParcelFeatureSchema,
});

/** Endpoints of outside services called through the service classes, grouped by the service class that carries them. */
export const database = {};

export const user = {
  getParcel(this: { baseUrl: string }, neighbourhoodId: string, parcelNumber: string, blockNumber: string) {
    return parcel.call({ baseUrl: landRegistryOrigin }, neighbourhoodId, parcelNumber, blockNumber);
  },
};

export const admin = {};
export const workshop = {};
export const test = {};
