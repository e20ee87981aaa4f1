import { lazyScreen } from '../../app/screen-entry';

/** The screens of the start area: sign-in, registration and password reset. */
export const startScreens = {
  AuthPage: lazyScreen('AuthPage', () => import('./AuthPage').then((m) => m.AuthPage)),
  RegisterPage: lazyScreen('RegisterPage', () => import('./RegisterPage').then((m) => m.RegisterPage)),
  ForgetPasswordPage: lazyScreen('ForgetPasswordPage', () =>
    import('./ForgetPasswordPage').then((m) => m.ForgetPasswordPage),
  ),
};
