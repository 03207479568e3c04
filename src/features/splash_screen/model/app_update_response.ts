/*
 * Models the configuration answer as three nested objects: the response, its result and the rows
 * in that result. Decoding runs from the outside in, as AppUpdateResponse.fromJson wraps the raw
 * object in a JsonReader, which then hands nested readers to Result.fromJson and Data.fromJson.
 * Nothing here interprets a row's "value"; it stays text until AppUpdateData decodes it. The
 * toJson methods walk the same tree back to plain JSON.
 */
import { JsonReader, nullable, type JsonObject, type JsonValue, type RecordInit } from '@/network/json_reader';

/** One configuration row; "value" holds the configuration itself as a JSON text. */
export class Data {
  readonly id?: number;
  readonly entity?: string;
  readonly entityIdentifier?: string;
  readonly property?: string;
  readonly value?: string;
  /**
   * Read from and written to the key "ios_value"; iosValue has the key "iosValue" to itself, so an
   * answer carrying both loses neither.
   */
  readonly iosValueLegacy?: string;
  readonly webValue?: string;
  readonly maintenanceMessage?: string;
  readonly forceUpdateHeader?: string;
  readonly forceUpdateBody?: string;
  readonly softUpdateHeader?: string;
  readonly softUpdateBody?: string;
  readonly environment?: string;
  readonly iosValue?: string;

  constructor(init: RecordInit<Data> = {}) {
    // Runs after the field declarations, so these cannot reset what init brings; a field that init
    // leaves out stays undefined.
    Object.assign(this, init);
  }

  static fromJson(r: JsonReader): Data {
    return new Data({
      id: r.int('id'),
      entity: r.text('entity'),
      entityIdentifier: r.text('entityIdentifier'),
      property: r.text('property'),
      value: r.text('value'),
      iosValueLegacy: r.text('ios_value'),
      webValue: r.text('webValue'),
      maintenanceMessage: r.text('maintenanceMessage'),
      forceUpdateHeader: r.text('forceUpdateHeader'),
      forceUpdateBody: r.text('forceUpdateBody'),
      softUpdateHeader: r.text('softUpdateHeader'),
      softUpdateBody: r.text('softUpdateBody'),
      environment: r.text('environment'),
      iosValue: r.text('iosValue'),
    });
  }

  /**
   * Every key is written, set or not, under the name fromJson reads, so the two lists of keys must
   * change together.
   */
  toJson(): JsonObject {
    return {
      id: nullable(this.id),
      entity: nullable(this.entity),
      entityIdentifier: nullable(this.entityIdentifier),
      property: nullable(this.property),
      value: nullable(this.value),
      ios_value: nullable(this.iosValueLegacy),
      webValue: nullable(this.webValue),
      maintenanceMessage: nullable(this.maintenanceMessage),
      forceUpdateHeader: nullable(this.forceUpdateHeader),
      forceUpdateBody: nullable(this.forceUpdateBody),
      softUpdateHeader: nullable(this.softUpdateHeader),
      softUpdateBody: nullable(this.softUpdateBody),
      iosValue: nullable(this.iosValue),
      environment: nullable(this.environment),
    };
  }
}

export class Result {
  readonly data?: Data[];

  constructor(init: RecordInit<Result> = {}) {
    Object.assign(this, init);
  }

  /**
   * Data.fromJson is passed without its class, which works because it says "new Data" and not "new
   * this".
   */
  static fromJson(r: JsonReader): Result {
    return new Result({ data: r.objectList('data', Data.fromJson) });
  }

  toJson(): JsonObject {
    // A missing list gives {}, while an empty one is still truthy and gives { data: [] }, so the
    // two stay distinct.
    return this.data ? { data: this.data.map((d) => d.toJson()) } : {};
  }
}

/** The app-configuration answer; only the first row of "data" is used. */
export class AppUpdateResponse {
  readonly status?: string;
  /**
   * Kept as whatever JSON value the server sent, with no one type demanded of it.
   */
  readonly requestId?: JsonValue;
  readonly result?: Result;

  constructor(init: RecordInit<AppUpdateResponse> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): AppUpdateResponse {
    const r = new JsonReader(json);
    return new AppUpdateResponse({ status: r.text('status'), requestId: r.any('requestId'), result: r.object('result', Result.fromJson) });
  }

  toJson(): JsonObject {
    const out: JsonObject = { status: nullable(this.status), requestId: nullable(this.requestId) };
    // Without a result the key is left out altogether, unlike status and requestId, whose keys are
    // always there.
    if (this.result) out['result'] = this.result.toJson();
    return out;
  }
}
