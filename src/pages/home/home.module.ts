import { Screens } from '../screens';

/** The job board's screens, each loaded lazily. */
export const HomeModule = [
  Screens.HomePage,
  Screens.LocationPage,
  Screens.SearchPage,
  Screens.PositionPage,
  Screens.SignUpPage,
  Screens.SignSuccessPage,
  Screens.EvaluatePage,
  Screens.MoreEvaluatePage,
  Screens.HomeSharePage,
] as const;
