import type { PickedFile } from '@/platform/picked_file';
import type { GetPresignedUrlResponse } from '../model/get_presigned_url_response';

export abstract class ProfileDetailsEvent {}

/** The values the screen opened with; they stay the reference of the change check. */
export class SetupProfileData extends ProfileDetailsEvent {
  constructor(
    readonly imageUrl: string | undefined,
    readonly name: string | undefined,
    readonly mobile: string | undefined,
    readonly email: string | undefined,
    readonly pincode: string | undefined,
  ) {
    super();
  }
}

/** Runs the Save rule on the texts of the four fields. */
export class CheckDataUpdate extends ProfileDetailsEvent {}

export class UploadProfileImage extends ProfileDetailsEvent {
  constructor(
    readonly endPoint: string,
    readonly file: PickedFile,
  ) {
    super();
  }
}

export class UploadImageToAws extends ProfileDetailsEvent {
  constructor(
    readonly response: GetPresignedUrlResponse,
    readonly file: PickedFile,
  ) {
    super();
  }
}

export class OnTapSave extends ProfileDetailsEvent {
  constructor(
    readonly latitude: number | undefined,
    readonly longitude: number | undefined,
  ) {
    super();
  }
}
