import { Type, type Static } from 'typebox';
import { operation } from './operation.ts';

export const Region = Type.Object({
  regionName: Type.String(),
  cityList: Type.Array(Type.Object({ cityName: Type.String() })),
});

/** A position in the map service's coordinates. */
export const Position = Type.Object({
  gdLon: Type.Number({ minimum: -180, maximum: 180 }),
  gdLat: Type.Number({ minimum: -90, maximum: 90 }),
});

/** The reverse lookup in the map service's form; a municipality has no city, only its province. */
export const CurrentAddress = Type.Object({
  regeocode: Type.Object({
    addressComponent: Type.Object({ city: Type.String(), province: Type.String() }),
  }),
});

export type RegionInfo = Static<typeof Region>;
export type CurrentAddressInfo = Static<typeof CurrentAddress>;

export const getRegion = operation({
  method: 'GET',
  path: '/region/',
  caller: 'open',
  answer: Type.Array(Region),
});
/** The reverse lookup of a position in decimal degrees. */
export const currentAddress = operation({
  method: 'GET',
  path: '/common/currentAddress',
  caller: 'open',
  query: Position,
  answer: CurrentAddress,
});
