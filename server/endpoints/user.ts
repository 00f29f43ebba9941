// The user record refreshed at every start: the client reports its tutorial stage, version, device and push token.
import { requireUser } from '../study/users';
import { userRecord } from '../study/user_record';
import { BadRequest, endpoint } from './endpoint';

const deviceCodes = ['1', '2', '3'];
/** A release number such as "1.4.2", with an optional pre-release or build suffix ("2.0.0-beta.1"). */
const versionPattern = /^\d{1,5}(\.\d{1,5}){0,3}([-+][0-9A-Za-z.-]{1,32})?$/;
/** Push tokens are a few hundred characters; the bound leaves ample room. */
const longestToken = 4096;

export const userEndpoints = [
  endpoint('get_user_variable_03_33.php', ({ db, form, now }) => {
    const userId = requireUser(db, form);
    const device = form.text('user_device');
    if (device !== '' && !deviceCodes.includes(device)) throw new BadRequest('user_device must be 1, 2 or 3');
    // A stage the client never stored arrives as "null"; only a stage number replaces the stored one.
    const tutorial = form.text('user_tutorial');
    const version = form.text('user_version');
    if (version !== '' && !versionPattern.test(version)) throw new BadRequest('user_version must be a version number');
    const token = form.text('user_token');
    if (token.length > longestToken) throw new BadRequest(`user_token must be at most ${longestToken} characters`);
    const sent = { tutorial: /^\d{1,3}$/.test(tutorial) ? tutorial : '', version, device, token };
    db.prepare(
      `UPDATE users SET
         tutorial = CASE WHEN @tutorial = '' THEN tutorial ELSE @tutorial END,
         version = CASE WHEN @version = '' THEN version ELSE @version END,
         device = CASE WHEN @device = '' THEN device ELSE @device END,
         push_token = @token
       WHERE id = @id`,
    ).run({ ...sent, id: userId });
    return userRecord(db, userId, now)!;
  }),
];
