/** The words drawn on the pictures; the font subset covers them (scripts/make-font-subset.ts). */

/** The home screen's promotion banner (the backend's picture; the stand-in seeds this one). */
export const PROMOTION_BANNER = {
  headline: '邀请好友 赚推荐费',
  detail: '好友领到返费，推荐费四代平分',
  action: '立即邀请',
};

/** The picture behind the banner, on the share screen. */
export const HOME_SHARE = {
  headline: '推荐好友入职',
  headline2: '轻松赚取推荐费',
  lead: '好友领到返费 · 推荐费四代平分',
  steps: ['打开“我的 > 分享APP赚钱”', '好友扫你的二维码注册', '好友领到返费，推荐费到账'],
  team: '团队最多四代 · 收益持续到账',
  footnote: '在“我的”页面点“分享APP赚钱”出示二维码',
};

/** The slogan on the home header, beside the city selector. */
export const HOME_HEADER = { slogan: '工厂直招 · 返费透明' };
