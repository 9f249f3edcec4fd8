import { ok } from '../../lib/envelope.ts';
import { longAnswer, pagedList, writtenList } from '../../lib/long-answer.ts';
import { refuse, route, type Routes } from '../../plugins/routes.ts';
import {
  rebateIncomeSummary,
  rebateInfo,
  rebateTeamDataDetail,
  type IncomeRecord,
  uploadPhoto,
} from '../../../contract/money.ts';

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
  const { rebates } = app.ctx.repos;
  const { files, reads } = app.ctx;

  route(app, rebateIncomeSummary, async (request) => {
    const { own, referral } = await rebates.incomeSummary(request.userId);
    return ok({ selfTotal: own, referral, gen: await rebates.generationIncome(request.userId) });
  });

  route(app, rebateInfo, async (request) => {
    const job = await rebates.currentEmployment(request.userId);
    return ok(job ? { ...job, isWorking: 1 } : NOT_WORKING);
  });

  route(app, uploadPhoto, async (request) => {
    const { badgePhoto, certificatePhoto } = request.query;
    const job = await rebates.currentEmployment(request.userId);
    if (!job) refuse(uploadPhoto, 'notWorking');
    // Only pictures this user uploaded count as proof.
    if (
      !(await files.isOwnPicture(badgePhoto, request.userId)) ||
      !(await files.isOwnPicture(certificatePhoto, request.userId))
    ) {
      refuse(uploadPhoto, 'noProof');
    }
    await rebates.recordProof(job.id, badgePhoto, certificatePhoto);
    return ok(null, '上传照片成功');
  });

  // A big team brings thousands of records: written in steps (longAnswer), each record once,
  // and the same read asked again while it runs is answered by it (reads).
  route(app, rebateTeamDataDetail, async (request, reply) =>
    reads.send(request, reply, async () => {
      // The whole list goes out as its pages are read; each record is written once there and
      // copied into the lists of its kind, which follow it.
      const written: { kind: number; json: string }[] = [];
      const ofKinds =
        (...kinds: number[]) =>
        () =>
          written.filter((r) => kinds.includes(r.kind)).map((r) => r.json);
      const { userId } = request;
      return longAnswer(rebateTeamDataDetail, {
        totalMoney: await rebates.creditedYuan(userId),
        total: pagedList(
          () => rebates.incomeRecordPages(userId),
          (record, json) => written.push({ kind: record.rebateType, json }),
        ),
        referralFee: writtenList<IncomeRecord>(ofKinds(2, 4)),
        myFee: writtenList<IncomeRecord>(ofKinds(1, 3)),
      });
    }),
  );
};
export default moneyRoutes;
