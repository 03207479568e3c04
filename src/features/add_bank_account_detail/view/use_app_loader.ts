import { useEffect } from 'react';
import { CommonFunctions } from '@/utils/common_functions';

/** The app-wide loader while `loading`; a screen that leaves while loading takes it away with it. */
export function useAppLoader(loading: boolean): void {
  useEffect(() => {
    if (!loading) return;
    CommonFunctions.showLoader();
    return () => CommonFunctions.dismissLoader();
  }, [loading]);
}
