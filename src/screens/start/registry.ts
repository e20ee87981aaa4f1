import { lazyScreen } from '../../app/screen-entry';

/** The screens of the start area: registration and password reset (the start and sign-in pages are in the first load). */
export const startScreens = {
  RegisterPage: lazyScreen('RegisterPage', () => import('./RegisterPage').then((m) => m.RegisterPage)),
  ForgetPasswordPage: lazyScreen('ForgetPasswordPage', () =>
    import('./ForgetPasswordPage').then((m) => m.ForgetPasswordPage),
  ),
};
