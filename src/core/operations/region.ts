// Written by `npm run contract` from the operations in `contract/region.ts`; do not edit.
// Each operation as the app calls it, as plain data (the schemas and TypeBox stay out of the
// bundle): its method, its path, the keys of its query (if any) in the order they are sent, and
// the shape of its answer's data that the app reads it by.
import type * as Region from '@contract/region';
import type { Wire } from '@contract/operation';

export const currentAddress: Wire<typeof Region.currentAddress> = {
  method: 'GET',
  path: '/common/currentAddress',
  query: ['gdLon', 'gdLat'],
  answer: { regeocode: { addressComponent: { city: 's', province: 's' } } },
};
export const getRegion: Wire<typeof Region.getRegion> = {
  method: 'GET',
  path: '/region/',
  answer: [{ regionName: 's', cityList: [{ cityName: 's' }] }],
};
