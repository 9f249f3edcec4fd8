import { ApiError, ok } from '../../lib/envelope.ts';
import { withSession, type Routes } from '../../lib/routes.ts';
import { answers, done } from '../../../contract/common.ts';
import { IncomeDetail, IncomeSummary, ProofPhotos, RebateInfo } from '../../../contract/money.ts';

const NOT_WORKING = {
  isWorking: 0,
  isUploadCertificate: 0,
  currentDays: 0,
  totalDays: 0,
  factoryName: '',
  managerPhone: '',
  rebateMode: '',
  rebateRules: '',
};

/** The return fee of the current job and its proof, the income summary and the income records. */
const moneyRoutes: Routes = async (app) => {
  const { rebates, files } = app.ctx.repos;

  await app.register(
    withSession(async (mine) => {
      mine.get('/rebate/incomeSummary', { schema: { response: answers(IncomeSummary) } }, async (request) => {
        const { own, referral } = rebates.incomeSummary(request.userId);
        return ok({ selfTotal: own, referral, gen: rebates.generationIncome(request.userId) });
      });

      mine.get('/rebate/info', { schema: { response: answers(RebateInfo) } }, async (request) => {
        const job = rebates.currentEmployment(request.userId);
        return ok(job ? { ...job, isWorking: 1 } : NOT_WORKING);
      });

      mine.get(
        '/rebate/uploadPhoto',
        { schema: { querystring: ProofPhotos, response: done } },
        async (request) => {
          const { badgePhoto, certificatePhoto } = request.query;
          const job = rebates.currentEmployment(request.userId);
          if (!job) throw new ApiError('您当前没有在职的工作');
          // Only pictures this user uploaded count as proof.
          if (
            !files.isOwnPicture(badgePhoto, request.userId) ||
            !files.isOwnPicture(certificatePhoto, request.userId)
          ) {
            throw new ApiError('请上传相关照片');
          }
          rebates.recordProof(job.id, badgePhoto, certificatePhoto);
          return ok(null, '上传照片成功');
        },
      );

      mine.get('/rebate/teamDataDetail', { schema: { response: answers(IncomeDetail) } }, async (request) => {
        const total = rebates.incomeRecords(request.userId);
        return ok({
          totalMoney: rebates.creditedYuan(request.userId),
          total,
          referralFee: total.filter((r) => r.rebateType === 2 || r.rebateType === 4),
          myFee: total.filter((r) => r.rebateType === 1 || r.rebateType === 3),
        });
      });
    }),
  );
};
export default moneyRoutes;
