/**
 * Every screen of the app, each loaded lazily with its own chunk. Screens push one another by
 * these loaders, so no screen imports another screen's code eagerly.
 */
export const Screens = {
  TabsPage: () => import('../pages/tabs/tabs.page').then((m) => m.TabsPage),
  LoginPage: () => import('../pages/login/login.page').then((m) => m.LoginPage),
  RegisterPage: () => import('../pages/login/register/register.page').then((m) => m.RegisterPage),
  SetPwdPage: () => import('../pages/login/set-pwd/set-pwd.page').then((m) => m.SetPwdPage),
  HomePage: () => import('../pages/home/home.page').then((m) => m.HomePage),
  LocationPage: () => import('../pages/home/location/location.page').then((m) => m.LocationPage),
  SearchPage: () => import('../pages/home/search/search.page').then((m) => m.SearchPage),
  PositionPage: () => import('../pages/home/position/position.page').then((m) => m.PositionPage),
  SignUpPage: () => import('../pages/home/sign-up/sign-up.page').then((m) => m.SignUpPage),
  SignSuccessPage: () =>
    import('../pages/home/sign-success/sign-success.page').then((m) => m.SignSuccessPage),
  EvaluatePage: () => import('../pages/home/evaluate/evaluate.page').then((m) => m.EvaluatePage),
  MoreEvaluatePage: () =>
    import('../pages/home/more-evaluate/more-evaluate.page').then((m) => m.MoreEvaluatePage),
  HomeSharePage: () => import('../pages/home/home-share/home-share.page').then((m) => m.HomeSharePage),
  MoneyPage: () => import('../pages/money/money.page').then((m) => m.MoneyPage),
  ReturnFeePage: () => import('../pages/money/return-fee/return-fee.page').then((m) => m.ReturnFeePage),
  MyWalletPage: () => import('../pages/money/my-wallet/my-wallet.page').then((m) => m.MyWalletPage),
  WithdrawPage: () => import('../pages/money/withdraw/withdraw.page').then((m) => m.WithdrawPage),
  WithdrawHistoryPage: () =>
    import('../pages/money/withdraw-history/withdraw-history.page').then((m) => m.WithdrawHistoryPage),
  TeamIncomePage: () => import('../pages/money/team-income/team-income.page').then((m) => m.TeamIncomePage),
  TeamDataPage: () => import('../pages/money/team-data/team-data.page').then((m) => m.TeamDataPage),
  OrvoTeamPage: () => import('../pages/money/orvo-team/orvo-team.page').then((m) => m.OrvoTeamPage),
  OneVipPage: () => import('../pages/money/one-vip/one-vip.page').then((m) => m.OneVipPage),
  MinePage: () => import('../pages/mine/mine.page').then((m) => m.MinePage),
  PersonPage: () => import('../pages/mine/person/person.page').then((m) => m.PersonPage),
  PayInfoPage: () => import('../pages/mine/pay-info/pay-info.page').then((m) => m.PayInfoPage),
  AddBankCardPage: () =>
    import('../pages/mine/add-bank-card/add-bank-card.page').then((m) => m.AddBankCardPage),
  ModifyPhonePage: () =>
    import('../pages/mine/modify-phone/modify-phone.page').then((m) => m.ModifyPhonePage),
  SetPage: () => import('../pages/mine/set/set.page').then((m) => m.SetPage),
  MessagePage: () => import('../pages/mine/message/message.page').then((m) => m.MessagePage),
  CollectionPage: () => import('../pages/mine/collection/collection.page').then((m) => m.CollectionPage),
  HistoryEntryPage: () =>
    import('../pages/mine/history-entry/history-entry.page').then((m) => m.HistoryEntryPage),
  ReturnFeeListPage: () =>
    import('../pages/mine/return-fee-list/return-fee-list.page').then((m) => m.ReturnFeeListPage),
  ReturnFileListPage: () =>
    import('../pages/mine/return-file-list/return-file-list.page').then((m) => m.ReturnFileListPage),
  ViewPdfPage: () => import('../pages/mine/view-pdf/view-pdf.page').then((m) => m.ViewPdfPage),
  SharePage: () => import('../pages/mine/share/share.page').then((m) => m.SharePage),
} as const;
