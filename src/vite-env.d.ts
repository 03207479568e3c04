/// <reference types="vite/client" />

/** True only in the demo build, which runs on the fake back-end. */
declare const __FAKE_BACKEND__: boolean;

/** The app's version from package.json. */
declare const __APP_VERSION__: string;

// The toolkit ships its icon element without type declarations.
declare module '@ionic/core/components/ion-icon.js' {
  export const IonIcon: CustomElementConstructor;
  export function defineCustomElement(): void;
}
