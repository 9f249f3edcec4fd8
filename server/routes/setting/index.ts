import { ok } from '../../lib/envelope.ts';
import { route, type Routes } from '../../plugins/routes.ts';
import { setting } from '../../../contract/setting.ts';

const settingRoutes: Routes = async (app) => {
  const { settings } = app.ctx.repos;
  route(app, setting, async () => ok(settings.values()));
};
export default settingRoutes;
