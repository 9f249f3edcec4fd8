import { LoginPage } from './login.page';
import { RegisterPage } from './register/register.page';
import { SetPwdPage } from './set-pwd/set-pwd.page';

/**
 * The account-access screens as a group. The app reaches them through `Screens`, lazily; import
 * this only where all three are wanted at once (tests, say).
 */
export const LoginPageModule = [LoginPage, RegisterPage, SetPwdPage] as const;
