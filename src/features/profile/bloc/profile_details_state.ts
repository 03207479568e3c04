export interface ProfileDetailsStateFields {
  isLoading?: boolean;
  uploadedUrl?: string;
  imageUrl?: string;
  name?: string;
  mobile?: string;
  email?: string;
  pincode?: string;
  dataChange?: boolean;
  onSaved?: boolean;
}

/**
 * The personal-details screen's state, a plain record. name, mobile, email
 * and pincode are the values at opening; the texts being typed live in the
 * component's controllers. `onSaved` is one-shot.
 */
export class ProfileDetailsState {
  readonly isLoading: boolean;
  /** "/" followed by the object key of a photo uploaded on this screen; empty while there is none. */
  readonly uploadedUrl: string;
  readonly imageUrl?: string;
  readonly name: string;
  readonly mobile: string;
  readonly email: string;
  readonly pincode: string;
  readonly dataChange: boolean;
  readonly onSaved: boolean;

  constructor(fields: ProfileDetailsStateFields = {}) {
    this.isLoading = fields.isLoading ?? false;
    this.uploadedUrl = fields.uploadedUrl ?? '';
    this.imageUrl = fields.imageUrl;
    this.name = fields.name ?? '';
    this.mobile = fields.mobile ?? '';
    this.email = fields.email ?? '';
    this.pincode = fields.pincode ?? '';
    this.dataChange = fields.dataChange ?? false;
    this.onSaved = fields.onSaved ?? false;
  }

  copyWith(fields: ProfileDetailsStateFields = {}): ProfileDetailsState {
    return new ProfileDetailsState({
      isLoading: fields.isLoading ?? this.isLoading,
      uploadedUrl: fields.uploadedUrl ?? this.uploadedUrl,
      imageUrl: fields.imageUrl ?? this.imageUrl,
      name: fields.name ?? this.name,
      mobile: fields.mobile ?? this.mobile,
      email: fields.email ?? this.email,
      pincode: fields.pincode ?? this.pincode,
      dataChange: fields.dataChange ?? this.dataChange,
      onSaved: fields.onSaved ?? false,
    });
  }
}
