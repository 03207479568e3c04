/** Review states of a member's profile. */
export enum ProfileStatus {
  incomplete = 'incomplete',
  completed = 'completed',
  inReview = 'inReview',
}

const values: Record<ProfileStatus, string> = {
  [ProfileStatus.incomplete]: 'incomplete',
  [ProfileStatus.completed]: 'completed',
  [ProfileStatus.inReview]: 'inReview',
};

/** The text the server and the screens compare with. */
export const ProfileStatusExtension = {
  value: (status: ProfileStatus): string => values[status] ?? '',
};
