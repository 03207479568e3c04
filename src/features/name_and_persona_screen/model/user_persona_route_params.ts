/** What the one-time-code screen knows of the member from the programme record (route `userPersona`). */
export interface UserPersonaPageProps {
  /** True when the values below come with the screen; otherwise it fetches the record itself. */
  isFromOtp?: boolean;
  isBuyer?: number;
  isLoyalty?: number;
  isKREL?: number;
  isRestricted?: number;
  /** 1 locks the name: it is the name on the verified PAN. */
  isPANVerified?: number;
  isPhysicalVerificationDone?: number;
  languageId?: number;
  userName?: string;
  personaId?: number;
  pincode?: number;
  latitude?: number;
  longitude?: number;
  mobileNo?: number;
}
