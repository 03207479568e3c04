import { DecodeError, JsonReader, nullable, parseJsonObject, type JsonObject } from '@/network/json_reader';

/** The configuration itself, held as a JSON text in the first row's "value". */
export class AppUpdateData {
  constructor(
    readonly isSoftUpdate: boolean,
    readonly isMaintenanceActive: boolean,
    /** The latest version; a newer one than the app's offers an update. */
    readonly versionName?: string,
    readonly versionCode?: number,
    readonly lastDate?: string,
    /** Every app version older than this one must update. */
    readonly forcedUpdateBeforeVersion?: string,
  ) {}

  /** Fails unless both switches are given as true or false: a half-read configuration must not decide anything. */
  static fromJson(json: JsonObject): AppUpdateData {
    const r = new JsonReader(json);
    const versionName = r.text('versionName');
    const versionCode = r.int('versionCode');
    const lastDate = r.text('lastDate');
    const isSoftUpdate = r.bool('isSoftUpdate');
    const isMaintenanceActive = r.bool('isMaintenanceActive');
    const forcedUpdateBeforeVersion = r.text('forcedUpdateBeforeVersion');
    if (isSoftUpdate === undefined) throw new DecodeError('isSoftUpdate', 'a truth value');
    if (isMaintenanceActive === undefined) throw new DecodeError('isMaintenanceActive', 'a truth value');
    return new AppUpdateData(isSoftUpdate, isMaintenanceActive, versionName, versionCode, lastDate, forcedUpdateBeforeVersion);
  }

  /** Decodes the row's text; throws on anything but a readable configuration object. */
  static fromValueText(value: string): AppUpdateData {
    return AppUpdateData.fromJson(parseJsonObject(value));
  }

  toJson(): JsonObject {
    return {
      versionName: nullable(this.versionName),
      versionCode: nullable(this.versionCode),
      lastDate: nullable(this.lastDate),
      isSoftUpdate: this.isSoftUpdate,
      isMaintenanceActive: this.isMaintenanceActive,
      forcedUpdateBeforeVersion: nullable(this.forcedUpdateBeforeVersion),
    };
  }
}
