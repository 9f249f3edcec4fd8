import { ok } from '../../lib/envelope.ts';
import { refuse, refuser, route, type Routes } from '../../plugins/routes.ts';
import { readable } from '../../lib/text-input.ts';
import { TEXT_RULES } from '../../../contract/text-rule.ts';
import { changeName, changePhoto, changeWorkStatus } from '../../../contract/profile.ts';

/** Changes of the user's own profile: work status, photo and name. */
const profileRoutes: Routes = async (app) => {
  const { files } = app.ctx;
  const { users } = app.ctx.repos;

  route(app, changeWorkStatus, async (request) => {
    await users.setWorkStatus(request.userId, request.query.workStatus);
    return ok(null, '更新成功');
  });

  route(app, changePhoto, async (request) => {
    const name = request.query.filePath;
    // Only a picture this user uploaded can become the avatar.
    if (!(await files.isOwnPicture(name, request.userId))) {
      refuse(changePhoto, 'noPicture');
    }
    await users.setPhoto(request.userId, name);
    return ok(null, '修改成功');
  });

  route(app, changeName, async (request) => {
    readable(request.query.name, TEXT_RULES.name, refuser(changeName));
    await users.setNickname(request.userId, request.query.name);
    return ok(null, '修改成功');
  });
};
export default profileRoutes;
