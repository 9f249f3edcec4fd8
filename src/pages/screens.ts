import { lazyScreen } from '../platform/nav/screen';

/**
 * Every screen of the app, each loaded lazily with its own chunk. Screens push one another by
 * these loaders, so no screen imports another screen's code eagerly.
 */
export const Screens = {
  TabsPage: lazyScreen(() => import('./tabs/tabs.page').then((m) => m.TabsPage)),
  LoginPage: lazyScreen(() => import('./login/login.page').then((m) => m.LoginPage)),
  RegisterPage: lazyScreen(() => import('./login/register/register.page').then((m) => m.RegisterPage)),
  SetPwdPage: lazyScreen(() => import('./login/set-pwd/set-pwd.page').then((m) => m.SetPwdPage)),
  HomePage: lazyScreen(() => import('./home/home.page').then((m) => m.HomePage)),
  LocationPage: lazyScreen(() => import('./home/location/location.page').then((m) => m.LocationPage)),
  SearchPage: lazyScreen(() => import('./home/search/search.page').then((m) => m.SearchPage)),
  PositionPage: lazyScreen(() => import('./home/position/position.page').then((m) => m.PositionPage)),
  SignUpPage: lazyScreen(() => import('./home/sign-up/sign-up.page').then((m) => m.SignUpPage)),
  SignSuccessPage: lazyScreen(() =>
    import('./home/sign-success/sign-success.page').then((m) => m.SignSuccessPage),
  ),
  EvaluatePage: lazyScreen(() => import('./home/evaluate/evaluate.page').then((m) => m.EvaluatePage)),
  MoreEvaluatePage: lazyScreen(() =>
    import('./home/more-evaluate/more-evaluate.page').then((m) => m.MoreEvaluatePage),
  ),
  HomeSharePage: lazyScreen(() => import('./home/home-share/home-share.page').then((m) => m.HomeSharePage)),
  MoneyPage: lazyScreen(() => import('./money/money.page').then((m) => m.MoneyPage)),
  ReturnFeePage: lazyScreen(() => import('./money/return-fee/return-fee.page').then((m) => m.ReturnFeePage)),
  MyWalletPage: lazyScreen(() => import('./money/my-wallet/my-wallet.page').then((m) => m.MyWalletPage)),
  WithdrawPage: lazyScreen(() => import('./money/withdraw/withdraw.page').then((m) => m.WithdrawPage)),
  WithdrawHistoryPage: lazyScreen(() =>
    import('./money/withdraw-history/withdraw-history.page').then((m) => m.WithdrawHistoryPage),
  ),
  TeamIncomePage: lazyScreen(() =>
    import('./money/team-income/team-income.page').then((m) => m.TeamIncomePage),
  ),
  TeamDataPage: lazyScreen(() => import('./money/team-data/team-data.page').then((m) => m.TeamDataPage)),
  OrvoTeamPage: lazyScreen(() => import('./money/orvo-team/orvo-team.page').then((m) => m.OrvoTeamPage)),
  OneVipPage: lazyScreen(() => import('./money/one-vip/one-vip.page').then((m) => m.OneVipPage)),
  MinePage: lazyScreen(() => import('./mine/mine.page').then((m) => m.MinePage)),
  PersonPage: lazyScreen(() => import('./mine/person/person.page').then((m) => m.PersonPage)),
  PayInfoPage: lazyScreen(() => import('./mine/pay-info/pay-info.page').then((m) => m.PayInfoPage)),
  AddBankCardPage: lazyScreen(() =>
    import('./mine/add-bank-card/add-bank-card.page').then((m) => m.AddBankCardPage),
  ),
  ModifyPhonePage: lazyScreen(() =>
    import('./mine/modify-phone/modify-phone.page').then((m) => m.ModifyPhonePage),
  ),
  SetPage: lazyScreen(() => import('./mine/set/set.page').then((m) => m.SetPage)),
  MessagePage: lazyScreen(() => import('./mine/message/message.page').then((m) => m.MessagePage)),
  CollectionPage: lazyScreen(() => import('./mine/collection/collection.page').then((m) => m.CollectionPage)),
  HistoryEntryPage: lazyScreen(() =>
    import('./mine/history-entry/history-entry.page').then((m) => m.HistoryEntryPage),
  ),
  ReturnFeeListPage: lazyScreen(() =>
    import('./mine/return-fee-list/return-fee-list.page').then((m) => m.ReturnFeeListPage),
  ),
  ReturnFileListPage: lazyScreen(() =>
    import('./mine/return-file-list/return-file-list.page').then((m) => m.ReturnFileListPage),
  ),
  ViewPdfPage: lazyScreen(() => import('./mine/view-pdf/view-pdf.page').then((m) => m.ViewPdfPage)),
  SharePage: lazyScreen(() => import('./mine/share/share.page').then((m) => m.SharePage)),
} as const;
