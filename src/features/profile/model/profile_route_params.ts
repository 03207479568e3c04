/** The profile form's starting values (route `profileDetails`). */
export interface ProfileDetailsViewProps {
  name?: string;
  mobile?: string;
  email?: string;
  pincode?: string;
  imageUrl?: string;
  isEkycVerified: boolean;
  latitude?: number;
  longitude?: number;
}

/** The PAN form's starting values (route `eKycVerification`). */
export interface EKycVerificationViewProps {
  nameAsPerPan?: string;
  /** Never shown: a verified PAN appears masked. */
  panNumber?: string;
  /** ISO 8601 date text. */
  dob?: string;
  isVerified: boolean;
}

/** The professional form's starting choices (route `professionalDetails`). */
export interface ProfessionalDetailsViewProps {
  serviceIds?: number[];
  languageIds?: number[];
  expMin?: number;
  expMax?: number;
}
