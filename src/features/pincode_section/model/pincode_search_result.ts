/*
 * Holds one place of the pincode lookup and converts it from and to the server's snake_case JSON.
 * Only the pincode is required; any other field may be undefined. Coordinates stay text here, and
 * buildCreateUserRequest later decides whether they are usable numbers.
 */
import { DecodeError, JsonReader, nullable, type JsonObject } from '@/network/json_reader';

/** Numbers of the geography master are read as integers: a real number loses its fraction. */
export function asInt(json: JsonReader, key: string): number | undefined {
  const value = json.number(key);
  // Cuts towards zero instead of rounding: 12.9 gives 12 and -1.5 gives -1. A missing number stays
  // undefined and does not become 0.
  return value === undefined ? undefined : Math.trunc(value);
}

/** One place of the geography master for a pincode. */
export class PincodeSearchResult {
  /**
   * The arguments are positional, and many neighbours share a type. Swapping two ids or two names
   * would still compile, so a new field must go to the same position here and in fromJson.
   */
  constructor(
    readonly pincode: number,
    readonly zoneId?: number,
    readonly zoneName?: string,
    readonly stateId?: number,
    readonly stateName?: string,
    readonly regionId?: number,
    readonly regionName?: string,
    readonly depotId?: number,
    readonly depotName?: string,
    readonly districtId?: number,
    readonly districtName?: string,
    readonly talukaId?: number,
    readonly talukaName?: string,
    readonly cityId?: number,
    readonly cityName?: string,
    readonly countyId?: number,
    readonly countyName?: string,
    readonly description?: string,
    readonly latitude?: string,
    readonly longitude?: string,
  ) {}

  static fromJson(json: JsonReader): PincodeSearchResult {
    const pincode = asInt(json, 'pincode');
    // The reader's path is put in front of the key, so that the error tells which place of a list
    // was at fault; a reader without a path reports the bare key.
    if (pincode === undefined) throw new DecodeError(json.path ? `${json.path}.pincode` : 'pincode', 'an integer');
    return new PincodeSearchResult(
      pincode,
      asInt(json, 'zone_id'),
      json.text('zone_name'),
      asInt(json, 'state_id'),
      json.text('state_name'),
      asInt(json, 'region_id'),
      json.text('region_name'),
      asInt(json, 'depot_id'),
      json.text('depot_name'),
      asInt(json, 'district_id'),
      json.text('district_name'),
      asInt(json, 'taluka_id'),
      json.text('taluka_name'),
      asInt(json, 'city_id'),
      json.text('city_name'),
      asInt(json, 'county_id'),
      json.text('county_name'),
      json.text('description'),
      json.text('latitude'),
      json.text('longitude'),
    );
  }

  toJson(): JsonObject {
    // The keys mirror those read in fromJson, so a place written here can be read again. Optional
    // fields go through nullable, so each key is listed even for a place that lacks the value.
    return {
      pincode: this.pincode,
      zone_id: nullable(this.zoneId),
      zone_name: nullable(this.zoneName),
      state_id: nullable(this.stateId),
      state_name: nullable(this.stateName),
      region_id: nullable(this.regionId),
      region_name: nullable(this.regionName),
      depot_id: nullable(this.depotId),
      depot_name: nullable(this.depotName),
      district_id: nullable(this.districtId),
      district_name: nullable(this.districtName),
      taluka_id: nullable(this.talukaId),
      taluka_name: nullable(this.talukaName),
      city_id: nullable(this.cityId),
      city_name: nullable(this.cityName),
      county_id: nullable(this.countyId),
      county_name: nullable(this.countyName),
      description: nullable(this.description),
      latitude: nullable(this.latitude),
      longitude: nullable(this.longitude),
    };
  }
}
