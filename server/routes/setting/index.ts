import { ok } from '../../lib/envelope.ts';
import type { Routes } from '../../plugins/routes.ts';
import { answers } from '../../../contract/common.ts';
import { Settings } from '../../../contract/setting.ts';

const settingRoutes: Routes = async (app) => {
  const { settings } = app.ctx.repos;
  app.get('/setting', { schema: { response: answers(Settings) } }, async () => ok(await settings.values()));
};
export default settingRoutes;
