import type { Routes } from '../../plugins/routes.ts';
import { withStaff } from '../../plugins/staff-scope.ts';
import { ACCESS } from '../../../contract/console/access.ts';
import { contentRoutes, pictureRoutes } from './content.ts';
import { logRoutes } from './log.ts';
import { messageRoutes } from './messages.ts';
import { postingReviewRoutes, postingRoutes } from './postings.ts';
import { riskRoutes } from './risk.ts';
import { proofRoutes } from './proofs.ts';
import { openSessionRoutes, sessionRoutes } from './session.ts';
import { signUpRoutes } from './sign-ups.ts';
import { staffRoutes } from './staff.ts';
import { userRoutes } from './users.ts';
import { withdrawalRoutes } from './withdrawals.ts';

/** The operator console's operations: one group per area, each open to the roles that work it. */
const consoleRoutes: Routes = async (app) => {
  await openSessionRoutes(app);
  await app.register(withStaff(ACCESS.everyone, sessionRoutes));
  await app.register(withStaff(ACCESS.withdrawals, withdrawalRoutes));
  await app.register(withStaff(ACCESS.signUps, signUpRoutes));
  await app.register(withStaff(ACCESS.proofs, proofRoutes));
  await app.register(withStaff(ACCESS.users, userRoutes));
  await app.register(withStaff(ACCESS.staff, staffRoutes));
  await app.register(withStaff(ACCESS.log, logRoutes));
  await app.register(withStaff(ACCESS.postings, postingRoutes));
  await app.register(withStaff(ACCESS.postings, pictureRoutes));
  await app.register(withStaff(ACCESS.postingReview, postingReviewRoutes));
  await app.register(withStaff(ACCESS.content, contentRoutes));
  await app.register(withStaff(ACCESS.messages, messageRoutes));
  await app.register(withStaff(ACCESS.users, riskRoutes));
};
export default consoleRoutes;
