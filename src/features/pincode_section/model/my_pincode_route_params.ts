/** The member's flags, handed on from the name and persona step (1 = yes; route `myPincode`). */
export interface MyPincodeViewProps {
  isBuyer?: number;
  isKREL?: number;
  isLoyalty?: number;
  isPANVerified?: number;
  isPhysicalVerificationDone?: number;
  isRestricted?: number;
  latitude?: number;
  longitude?: number;
  pincode?: number;
}
