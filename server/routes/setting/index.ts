import type { FastifyInstance } from 'fastify';
import { envelopeSchema, ok } from '../../lib/envelope.ts';

/** The settings the platform administers for every user: documents, flags and the threshold. */
export const SETTING_KEYS = [
  'varnelAdministrationCenter',
  'beginnerGuide',
  'userAgreement',
  'aboutUs',
  'teamManage',
  'equityIncentive',
  'equityIncentiveContent',
  'withdrawLimit',
  'todayPush',
  'limitedTimePromotion',
  'limitedTimePromotionImage',
  'referralCodePhone',
] as const;

export type SettingKey = (typeof SETTING_KEYS)[number];

const settingSchema = {
  type: 'object',
  properties: Object.fromEntries(SETTING_KEYS.map((k) => [k, { type: ['string', 'number'] }])),
};

export default async function settingRoutes(app: FastifyInstance): Promise<void> {
  const { db } = app.ctx;
  app.get('/setting', { schema: { response: { 200: envelopeSchema(settingSchema) } } }, async () => {
    const rows = db.prepare<[], { key: string; value: string }>('SELECT key, value FROM settings').all();
    const values = new Map(rows.map((r) => [r.key, JSON.parse(r.value) as string | number]));
    return ok(Object.fromEntries(SETTING_KEYS.map((k) => [k, values.get(k) ?? ''])));
  });
}
