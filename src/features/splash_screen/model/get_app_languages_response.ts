/*
 * Decodes the server's language list and turns it back into JSON that the same code can read,
 * which lets the answer be cached as text. GetLanguagesResponse.fromJson starts the reader and
 * passes nested ones down to the payload and to each language. Unset fields stay undefined in
 * memory, except the payload's list, which becomes empty. A value of the wrong type, such as a
 * langId given as text, makes the whole parse throw.
 */
import { JsonReader, nullable, type JsonObject, type RecordInit } from '@/network/json_reader';

/** One language the member may choose. */
export class GetLanguagesResponsePayloadData {
  /** Icon path shown while the language is not selected, behind "baseUrl". */
  readonly icon?: string;
  /** The server's language id, stored as "selectedLangId" and sent as "language_id". */
  readonly langId?: number;
  readonly langCode?: string;
  readonly sendString?: string;
  readonly selectedIcon?: string;
  readonly langShortName?: string;
  readonly languageLabel?: string;

  constructor(init: RecordInit<GetLanguagesResponsePayloadData> = {}) {
    // Copies only what init holds, after the fields have been declared; there is no check here,
    // since fromJson has already read each value by type.
    Object.assign(this, init);
  }

  static fromJson(r: JsonReader): GetLanguagesResponsePayloadData {
    return new GetLanguagesResponsePayloadData({
      icon: r.text('icon'),
      langId: r.int('langId'),
      langCode: r.text('langCode'),
      sendString: r.text('sendString'),
      selectedIcon: r.text('selectedIcon'),
      langShortName: r.text('langShortName'),
      languageLabel: r.text('languageLabel'),
    });
  }

  /**
   * Uses the same keys as fromJson; a key renamed in one but not the other would drop that field
   * from a cached list.
   */
  toJson(): JsonObject {
    return {
      icon: nullable(this.icon),
      langId: nullable(this.langId),
      langCode: nullable(this.langCode),
      sendString: nullable(this.sendString),
      selectedIcon: nullable(this.selectedIcon),
      langShortName: nullable(this.langShortName),
      languageLabel: nullable(this.languageLabel),
    };
  }
}

export class GetLanguagesResponsePayload {
  /** In the order of the app's supported locales; empty when the server sent none. */
  readonly data: GetLanguagesResponsePayloadData[] = [];
  /** Base address of the language icons. */
  readonly baseUrl?: string;

  constructor(init: RecordInit<GetLanguagesResponsePayload> = {}) {
    // An init with data set to undefined would overwrite the empty list declared above, as
    // Object.assign copies undefined too.
    Object.assign(this, init);
  }

  static fromJson(r: JsonReader): GetLanguagesResponsePayload {
    // The fallback to [] is therefore needed here: with "data" missing, as in { payload: {} },
    // callers can still map over the list.
    return new GetLanguagesResponsePayload({
      data: r.objectList('data', GetLanguagesResponsePayloadData.fromJson) ?? [],
      baseUrl: r.text('baseUrl'),
    });
  }

  toJson(): JsonObject {
    return { data: this.data.map((d) => d.toJson()), baseUrl: nullable(this.baseUrl) };
  }
}

/** The server's language list. */
export class GetLanguagesResponse {
  readonly status?: string;
  readonly statusCode?: number;
  readonly message?: string;
  readonly payload?: GetLanguagesResponsePayload;

  constructor(init: RecordInit<GetLanguagesResponse> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): GetLanguagesResponse {
    const r = new JsonReader(json);
    return new GetLanguagesResponse({
      status: r.text('status'),
      statusCode: r.int('statusCode'),
      message: r.text('message'),
      payload: r.object('payload', GetLanguagesResponsePayload.fromJson),
    });
  }

  /**
   * A missing payload is written as null, which keeps the key; the missing list inside a payload
   * comes out as [] instead.
   */
  toJson(): JsonObject {
    return {
      status: nullable(this.status),
      statusCode: nullable(this.statusCode),
      message: nullable(this.message),
      payload: this.payload ? this.payload.toJson() : null,
    };
  }
}
