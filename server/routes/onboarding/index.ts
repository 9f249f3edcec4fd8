import { Type } from 'typebox';
import { ok } from '../../lib/envelope.ts';
import { withSession, type Routes } from '../../plugins/routes.ts';
import { answers } from '../../../contract/common.ts';
import { OnboardingRecord } from '../../../contract/onboarding.ts';

/** The user's employment history, newest entry first. */
const onboardingRoutes: Routes = async (app) => {
  const { onboarding } = app.ctx.repos;
  await app.register(
    withSession(async (mine) => {
      mine.get(
        '/onboarding/mine',
        { schema: { response: answers(Type.Array(OnboardingRecord)) } },
        async (request) => ok(await onboarding.history(request.userId)),
      );
    }),
  );
};
export default onboardingRoutes;
