import type { JsonObject } from '@/network/json_reader';

export class Entities {
  constructor(
    readonly entityIdentifier: string,
    readonly versionName: string,
    readonly entity: string,
    /** The app's build number, as text. */
    readonly versionCode: string,
    readonly language: string,
  ) {}

  toJson(): JsonObject {
    return {
      entityIdentifier: this.entityIdentifier,
      versionName: this.versionName,
      entity: this.entity,
      versionCode: this.versionCode,
      language: this.language,
    };
  }
}

/** Asks the onboarding back-end for configuration properties (the splash asks for "MIN_VERSION"). */
export class AppUpdateRequest {
  constructor(
    readonly properties: string[],
    readonly entities: Entities[],
  ) {}

  toJson(): JsonObject {
    return { properties: [...this.properties], entities: this.entities.map((e) => e.toJson()) };
  }
}
