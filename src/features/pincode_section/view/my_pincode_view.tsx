/*
 * Puts a BlocProvider for EnterPincodeBloc around the pincode entry view and passes the five route
 * values through unchanged. The bloc is asked for inside the create callback, so the provider
 * decides when it comes into being, not this component's render.
 */
import { locator } from '@/injection/locator';
import { BlocProvider } from '@/utils/bloc/bloc_provider';
import { EnterPincodeBloc } from '../bloc/enter_pincode_bloc';
import { EnterPincodeView } from './enter_pincode_view';
import type { MyPincodeViewProps } from '../model/my_pincode_route_params';

/** The pincode step of onboarding, with a fresh component from the locator. */
export function MyPincodeView({ isBuyer, isLoyalty, isPANVerified, isPhysicalVerificationDone, pincode }: MyPincodeViewProps) {
  return (
    <BlocProvider type={EnterPincodeBloc} create={() => locator.get(EnterPincodeBloc)}>
      <EnterPincodeView
        isBuyer={isBuyer}
        isLoyalty={isLoyalty}
        isPANVerified={isPANVerified}
        isPhysicalVerificationDone={isPhysicalVerificationDone}
        pincode={pincode}
      />
    </BlocProvider>
  );
}
