import { ok } from '../../lib/envelope.ts';
import { route, type Routes } from '../../plugins/routes.ts';
import { historyEntry } from '../../../contract/onboarding.ts';

const onboardingRoutes: Routes = async (app) => {
  const { onboarding } = app.ctx.repos;
  route(app, historyEntry, async (request) => ok(onboarding.history(request.userId)));
};
export default onboardingRoutes;
