/*
 * Lets the member choose one document and returns it as a PickedFile, or null when there is none.
 * A device uses the plugin and a browser uses a file input. With the fake back-end flag set, a
 * wrapper first asks the active picker double and turns to the real chooser only if that gives no
 * answer.
 */
import { FilePicker as CapawesomeFilePicker } from '@capawesome/capacitor-file-picker';
import { createPickedFile, readBlob, type PickedFile } from './picked_file';
import { activePickerDouble, fileFromDouble } from './picker_double';
import { definePlatformService, isNativePlatform } from './platform_service';
import { chooseFileWithInput } from './web_file_input';

/** The kinds of document a claim bill may be. */
export const billFileTypes = {
  extensions: ['pdf', 'jpg', 'png'],
  mimeTypes: ['application/pdf', 'image/jpeg', 'image/png'],
} as const;

/** The system's document chooser, one file at a time. */
export interface FilePicker {
  /** Null when the member chooses nothing. */
  pickFile(types: { extensions: readonly string[]; mimeTypes: readonly string[] }): Promise<PickedFile | null>;
}

export class CapacitorFilePicker implements FilePicker {
  async pickFile(types: { mimeTypes: readonly string[] }): Promise<PickedFile | null> {
    // The try also covers `readBlob`, so a file that cannot be read gives null just like a closed
    // chooser.
    try {
      // Filters by MIME type only; the spread makes a mutable copy of the readonly list.
      const { files } = await CapawesomeFilePicker.pickFiles({ types: [...types.mimeTypes], limit: 1 });
      const file = files[0];
      if (!file) return null;
      const webPath = file.webPath;
      // Uses the plugin's blob if there is one, otherwise loads the content from `webPath`; with
      // neither, the result is null.
      const blob = file.blob ?? (webPath ? await readBlob(webPath) : null);
      if (!blob) return null;
      return createPickedFile({ blob, name: file.name, path: file.path ?? webPath ?? file.name, webPath, mimeType: file.mimeType });
    } catch {
      // The plugin rejects when the chooser is closed without a file.
      return null;
    }
  }
}

export class WebFilePicker implements FilePicker {
  async pickFile(types: { extensions: readonly string[]; mimeTypes: readonly string[] }): Promise<PickedFile | null> {
    // For the bill types this gives ".pdf,.jpg,.png,application/pdf,image/jpeg,image/png".
    const accept = [...types.extensions.map((e) => `.${e}`), ...types.mimeTypes].join(',');
    const file = await chooseFileWithInput({ accept });
    return file ? createPickedFile({ blob: file, name: file.name, mimeType: file.type }) : null;
  }
}

export class FakeFilePicker implements FilePicker {
  readonly calls: { extensions: readonly string[] }[] = [];
  /**
   * The default null plays a member who chooses nothing.
   */
  constructor(public answer: PickedFile | null = null) {}
  async pickFile(types: { extensions: readonly string[] }): Promise<PickedFile | null> {
    this.calls.push({ extensions: types.extensions });
    return this.answer;
  }
}

class DemoAwareFilePicker implements FilePicker {
  constructor(private readonly real: FilePicker) {}
  pickFile(types: { extensions: readonly string[]; mimeTypes: readonly string[] }): Promise<PickedFile | null> {
    const answer = activePickerDouble()?.file;
    // Only undefined falls through to the real picker; a null answer still goes to
    // `fileFromDouble`.
    return answer === undefined ? this.real.pickFile(types) : fileFromDouble(answer);
  }
}

export const filePicker = definePlatformService<FilePicker>(() => {
  const real = isNativePlatform() ? new CapacitorFilePicker() : new WebFilePicker();
  return __FAKE_BACKEND__ ? new DemoAwareFilePicker(real) : real;
});
