// What other folders use of this feature; they import it from here, never from its inner files.
export { goalMet } from './goals';
export { ProfileImage } from './profile_image';
export { squareProfilePicture, writeProfilePictureFile } from './profile_picture';
export { profilePictureViewModelProvider } from './profile_picture_viewmodel';
export {
  clientReport,
  frozenAccountMessage,
  noUserMessage,
  requestUser,
  sentinelIds,
  unexpectedErrorMessage,
} from './user_reply';
export { mirrorUserReply } from './user_reply_mirror';
export { guestNickname, reservedNicknameMessage } from './user_settings';
export { userViewModelProvider } from './user_viewmodel';
