import { lazyScreens } from '../platform/nav/screen';

/**
 * Every screen of the app, each loaded lazily with its own chunk. Screens push one another by
 * these loaders, so no screen imports another screen's code eagerly.
 */
export const Screens = lazyScreens({
  TabsPage: () => import('./tabs/tabs.page').then((m) => m.TabsPage),
  LoginPage: () => import('./login/login.page').then((m) => m.LoginPage),
  RegisterPage: () => import('./login/register/register.page').then((m) => m.RegisterPage),
  SetPwdPage: () => import('./login/set-pwd/set-pwd.page').then((m) => m.SetPwdPage),
  HomePage: () => import('./home/home.page').then((m) => m.HomePage),
  LocationPage: () => import('./home/location/location.page').then((m) => m.LocationPage),
  SearchPage: () => import('./home/search/search.page').then((m) => m.SearchPage),
  PositionPage: () => import('./home/position/position.page').then((m) => m.PositionPage),
  SignUpPage: () => import('./home/sign-up/sign-up.page').then((m) => m.SignUpPage),
  SignSuccessPage: () => import('./home/sign-success/sign-success.page').then((m) => m.SignSuccessPage),
  EvaluatePage: () => import('./home/evaluate/evaluate.page').then((m) => m.EvaluatePage),
  MoreEvaluatePage: () => import('./home/more-evaluate/more-evaluate.page').then((m) => m.MoreEvaluatePage),
  HomeSharePage: () => import('./home/home-share/home-share.page').then((m) => m.HomeSharePage),
  MoneyPage: () => import('./money/money.page').then((m) => m.MoneyPage),
  ReturnFeePage: () => import('./money/return-fee/return-fee.page').then((m) => m.ReturnFeePage),
  MyWalletPage: () => import('./money/my-wallet/my-wallet.page').then((m) => m.MyWalletPage),
  WithdrawPage: () => import('./money/withdraw/withdraw.page').then((m) => m.WithdrawPage),
  WithdrawHistoryPage: () =>
    import('./money/withdraw-history/withdraw-history.page').then((m) => m.WithdrawHistoryPage),
  TeamIncomePage: () => import('./money/team-income/team-income.page').then((m) => m.TeamIncomePage),
  TeamDataPage: () => import('./money/team-data/team-data.page').then((m) => m.TeamDataPage),
  OrvoTeamPage: () => import('./money/orvo-team/orvo-team.page').then((m) => m.OrvoTeamPage),
  OneVipPage: () => import('./money/one-vip/one-vip.page').then((m) => m.OneVipPage),
  MinePage: () => import('./mine/mine.page').then((m) => m.MinePage),
  PersonPage: () => import('./mine/person/person.page').then((m) => m.PersonPage),
  PayInfoPage: () => import('./mine/pay-info/pay-info.page').then((m) => m.PayInfoPage),
  AddBankCardPage: () => import('./mine/add-bank-card/add-bank-card.page').then((m) => m.AddBankCardPage),
  ModifyPhonePage: () => import('./mine/modify-phone/modify-phone.page').then((m) => m.ModifyPhonePage),
  SetPage: () => import('./mine/set/set.page').then((m) => m.SetPage),
  MessagePage: () => import('./mine/message/message.page').then((m) => m.MessagePage),
  CollectionPage: () => import('./mine/collection/collection.page').then((m) => m.CollectionPage),
  HistoryEntryPage: () => import('./mine/history-entry/history-entry.page').then((m) => m.HistoryEntryPage),
  ReturnFeeListPage: () =>
    import('./mine/return-fee-list/return-fee-list.page').then((m) => m.ReturnFeeListPage),
  ReturnFileListPage: () =>
    import('./mine/return-file-list/return-file-list.page').then((m) => m.ReturnFileListPage),
  ViewPdfPage: () => import('./mine/view-pdf/view-pdf.page').then((m) => m.ViewPdfPage),
  SharePage: () => import('./mine/share/share.page').then((m) => m.SharePage),
});
