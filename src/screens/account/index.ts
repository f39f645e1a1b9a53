import type { ScreenTable } from '../../lib/routeTypes';
import { lazyScreen } from '../../widgets/lazyScreen';

// Screens of this area, by route name; each loaded when first opened.
export const accountScreens: ScreenTable = {
  // sign-in, registration, profile and addresses
  'login ': { component: lazyScreen(() => import('./LoginScreen').then((m) => m.LoginScreen)) },
  register: {
    component: lazyScreen(() => import('./RegisterScreen').then((m) => m.RegisterScreen)),
  },
  forgetpassword: {
    component: lazyScreen(() =>
      import('./ForgotPasswordScreen').then((m) => m.ForgotPasswordScreen),
    ),
  },
  confirmation: {
    component: lazyScreen(() => import('./ConfirmationScreen').then((m) => m.ConfirmationScreen)),
  },
  myaccount: {
    component: lazyScreen(() => import('./AccountMenuScreen').then((m) => m.AccountMenuScreen)),
    header: 'none',
  },
  accountinfo: {
    component: lazyScreen(() => import('./AccountInfoScreen').then((m) => m.AccountInfoScreen)),
    header: 'none',
  },
  passwordchange: {
    component: lazyScreen(() =>
      import('./PasswordChangeScreen').then((m) => m.PasswordChangeScreen),
    ),
    header: 'none',
  },
  newsletter: {
    component: lazyScreen(() => import('./NewsletterScreen').then((m) => m.NewsletterScreen)),
    header: 'none',
  },
  addressbook: {
    component: lazyScreen(() => import('./AddressBookScreen').then((m) => m.AddressBookScreen)),
    header: 'none',
  },
  NewAddress: {
    component: lazyScreen(() => import('./AddressEditorScreen').then((m) => m.AddressEditorScreen)),
    header: 'none',
  },
  // end sign-in, registration, profile and addresses
};
