import type { AppUpdateResponse } from '@/features/splash_screen/model/app_update_response';

/** What the update / maintenance screen is opened with (route `appUpdate`). */
export interface AppUpdateProps {
  /** True: the service is under maintenance; false: this version must be updated. */
  isMaintenance: boolean;
  /** The configuration answer the splash received; its first row may carry the texts. */
  appDataResponse?: AppUpdateResponse;
}
