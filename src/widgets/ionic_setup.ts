import { initialize } from '@ionic/core/components';

/**
 * The UI toolkit's configuration, applied once before any of its components
 * renders. Only the toolkit's core is used, and each component the app draws
 * (sheet, toast, date picker) is defined as a custom element by the module
 * that draws it, when it is first needed: start-up pays for none of them.
 * The app's own navigator handles the back button.
 */
initialize({ mode: 'md', animated: true, hardwareBackButton: false });
