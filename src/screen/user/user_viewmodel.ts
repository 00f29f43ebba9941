// The signed-in user: loaded from the device, refreshed from the server, changed and sent.
import { MyClient } from '@/interactor/client/my_client';
import { firebaseInteractorProvider } from '@/interactor/firebase/firebase_interactor_impl';
import { localInteractorProvider, userLocalKeys } from '@/interactor/local/local_interactor_impl';
import { endpoints } from '@/interactor/server/endpoints';
import { request, withStoredUser } from '@/interactor/server/request';
import type { ServerFields } from '@/interactor/server/server_interactor';
import { serverInteractorProvider } from '@/interactor/server/server_interactor_impl';
import { RecordDecodeError } from '@/model/record';
import {
  emptyUserState,
  UserState,
  userStateDead,
  userStateLoading,
  userStateLogout,
  type UserStateData,
} from '@/model/user/user_state';
import { appInfoProvider } from '@/platform/app_info/app_info';
import { imageCodecProvider } from '@/platform/image_codec/image_codec';
import { appFilesProvider } from '@/platform/files/app_files';
import { uploadProfilePicture, writeProfilePictureFile } from '@/screen/user/profile_picture';
import { noReminderLabel } from '@/screen/setting';
import { deviceCode, sentinelIds, unexpectedErrorMessage } from '@/screen/user/user_reply';
import { mirrorUserReply } from '@/screen/user/user_reply_mirror';
import {
  guestNickname,
  isSettingField,
  nicknameError,
  settingLocalWrites,
  storedSettingValue,
} from '@/screen/user/user_settings';
import { MyUtils } from '@/utils/my_utils';
import { provider } from '@/utils/provider';
import { ViewModel } from '@/utils/view_model';
import { debugLog } from '@/utils/debug_log';

// The push topic of a reminder time; none for the reminder that is off or a missing time.
function reminderTopic(time: string): string | undefined {
  return time === noReminderLabel || time === '' ? undefined : MyUtils.fixTopicName(time);
}

/** Holds the one `UserState` of the application. */
export class UserViewModel extends ViewModel<UserState> {
  constructor() {
    super(userStateLoading);
    void this._initialize();
  }

  // Only the data case has a user to act for.
  private get signedIn(): UserStateData | undefined {
    return UserState.data.is(this.state) ? this.state : undefined;
  }

  /** Sets the first real value: the user stored on the device, or the empty user record. */
  async _initialize(): Promise<void> {
    const local = localInteractorProvider.read();
    const id = await local.getSingleData('id');
    const name = await local.getSingleData('name');
    if (id !== undefined && name !== undefined && name !== guestNickname) {
      const stored = await this.storedUser();
      if (stored !== undefined) {
        this.update(() => stored);
        return;
      }
    }
    await local.setSingleData('updated_flg', 'true');
    this.update(() => emptyUserState);
  }

  // The mirrored record; undefined when the stored text is not a user record.
  private async storedUser(): Promise<UserStateData | undefined> {
    const local = localInteractorProvider.read();
    try {
      const json = JSON.parse(await local.getJsonData(userLocalKeys)) as Record<string, unknown>;
      // The JSON text writes a key never stored as "null"; such a key takes the field's default.
      for (const key of userLocalKeys) {
        if (json[key] === 'null' && (await local.getSingleData(key)) === undefined) delete json[key];
      }
      return UserState.data.fromJson(json);
    } catch (error) {
      if (!(error instanceof SyntaxError || error instanceof RecordDecodeError)) throw error;
      debugLog(error);
      return undefined;
    }
  }

  /** Refreshes the record from the server and mirrors the reply into the local store. */
  async getUserVariable(): Promise<void> {
    const user = this.signedIn;
    if (user === undefined) return;
    const appInfo = appInfoProvider.read();
    const fields: ServerFields = {
      user_id: user.id,
      user_tutorial: user.tutorial,
      user_version: await appInfo.version(),
      user_device: deviceCode(appInfo.system()),
      user_token: (await firebaseInteractorProvider.read().getToken()) ?? '',
    };
    // A body that is missing, no JSON or no user record raises for the crash reporter.
    const reply = await request(endpoints.userVariable, fields);
    if (!reply.ok) {
      debugLog(reply.message);
      return;
    }
    const { json, record } = reply.value;
    const topic = reminderTopic(record.push_time);
    if (topic !== undefined) void firebaseInteractorProvider.read().subscribeTopic(false, topic);
    this.update(() => record);
    // Locally the streak restarts from "0"; a sentinel id never replaces the stored user id.
    const mirrored: Record<string, unknown> = { ...json, serial: '0' };
    if (sentinelIds.has(record.id)) delete mirrored.id;
    await mirrorUserReply(localInteractorProvider.read(), mirrored);
  }

  /** Takes the user record a sign-in, the guest start or a registration answered with. */
  signedInAs(user: UserStateData): void {
    this.update(() => user);
  }

  /** Marks the user as logged out; nothing is sent and the store is left to the sign-in screen. */
  logout(): void {
    this.update(() => userStateLogout);
  }

  /** Withdraws the account: "" on success (the user is then `dead`), else the failure text. */
  async die(): Promise<string> {
    if (this.signedIn === undefined) return '';
    // Requests of a signed-in user carry the id the local store holds, which a sentinel reply never replaces.
    const reply = await request(endpoints.die, await withStoredUser());
    if (!reply.ok) return reply.message;
    this.update(() => userStateDead);
    return '';
  }

  /** Sends a rating of an explanation ("1" good, "0" not good). */
  async sendFeedBack(goodFlg: string, target: string, targetId: string): Promise<void> {
    if (this.signedIn === undefined) return;
    await this.sendRating(await withStoredUser({ target, target_id: targetId, good_flg: goodFlg }));
  }

  /** Sends a rating that an explanation was not good, with its reasons ("1" or "0" each). */
  async sendBadFeedBack(
    contentFlg: string,
    insufficientFlg: string,
    misunderstandingFlg: string,
    target: string,
    targetId: string,
  ): Promise<void> {
    if (this.signedIn === undefined) return;
    await this.sendRating(
      await withStoredUser({
        target,
        target_id: targetId,
        good_flg: '0',
        content_flg: contentFlg,
        misunderstanding_flg: misunderstandingFlg,
        insufficient_flg: insufficientFlg,
      }),
    );
  }

  private async sendRating(fields: ServerFields): Promise<void> {
    const reply = await request(endpoints.feedback, fields);
    if (!reply.ok) debugLog(reply.message);
  }

  /** Brings the profile picture file and the server's picture into step. */
  async setProfileImage(): Promise<void> {
    const user = this.signedIn;
    if (user === undefined) return;
    const local = localInteractorProvider.read();
    const filename = await local.getSingleData('filename');
    if (filename !== undefined && filename !== '' && (await appFilesProvider.read().exists(filename))) {
      await uploadProfilePicture(filename, user.id);
      return;
    }
    const failure = await MyClient.errorHandler(async () => {
      const picture = await serverInteractorProvider.read().getProfileImageToBytes(user.id);
      const codec = await imageCodecProvider.read()();
      // An empty body is no picture: decoding it fails for the crash reporter.
      const png = await codec.encodePng(await codec.decode(picture ?? new Uint8Array()));
      await local.setSingleData('filename', await writeProfilePictureFile(png));
    });
    if (failure !== '') await local.setSingleData('filename', '');
  }

  /** Changes one field of the record on the device, with the local writes that go with it. */
  setValue(key: string, value: string): void {
    const user = this.signedIn;
    if (user === undefined) return;
    if (!isSettingField(key)) {
      debugLog('setValue error has occured.');
      return;
    }
    this.update(() => UserState.data.copyWith(user, { [key]: storedSettingValue(key, value) }));
    const local = localInteractorProvider.read();
    for (const [localKey, localValue] of settingLocalWrites(key, value)) void local.setSingleData(localKey, localValue);
  }

  /** Sends one setting to the server: "" on success, else the text for a dialog. */
  async sendValue(key: string, value: string): Promise<string> {
    if (key === 'name') {
      const refused = nicknameError(value);
      if (refused !== '') return refused;
    }
    const sent = storedSettingValue(key, value);
    const user = this.signedIn;
    if (user === undefined) return '';
    const reply = await request(endpoints.updateUser, { user_id: user.id, target: key, val: sent });
    if (!reply.ok) return reply.message;
    if (reply.value.id === 'no_data') return unexpectedErrorMessage;
    if (key === 'push_time' && reply.value.push_time !== sent) void this.checkPushTime(sent, reply.value.push_time);
    return '';
  }

  /** Moves the reminder's push topic from the replied (previous) time to the sent one. */
  async checkPushTime(sent: string, replied: string): Promise<void> {
    if (sent === replied) return;
    const firebase = firebaseInteractorProvider.read();
    const previous = reminderTopic(replied);
    if (previous !== undefined) await firebase.subscribeTopic(true, previous);
    const next = reminderTopic(sent);
    if (next !== undefined) await firebase.subscribeTopic(false, next);
  }
}

/** The user view-model of the process. */
export const userViewModelProvider = provider('userViewModel', () => new UserViewModel());
