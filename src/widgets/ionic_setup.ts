import { setupIonicReact } from '@ionic/react';

/**
 * The UI toolkit's configuration, applied once before any of its components
 * renders. Every module that renders the toolkit imports this first; the
 * toolkit is loaded after the first screen, so start-up does not pay for it.
 * The app's own navigator handles the back button.
 */
setupIonicReact({ mode: 'md', animated: true, hardwareBackButton: false });
