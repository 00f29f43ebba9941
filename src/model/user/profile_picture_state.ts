// The user's profile picture as shown: its stored path and whether a new one is being prepared.
import { bool, defineRecord, text, type Values } from '@/model/record';

export const ProfilePictureState = defineRecord('ProfilePictureState', {
  filename: text(),
  loadingImage: bool(),
});

export type ProfilePictureState = Values<typeof ProfilePictureState.fields>;

/** No picture known yet, none being prepared. */
export const initialProfilePictureState: ProfilePictureState = ProfilePictureState.make();
