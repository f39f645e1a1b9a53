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
  // the customer's records and the contact form
  myorders: {
    component: lazyScreen(() => import('./MyOrdersScreen').then((m) => m.MyOrdersScreen)),
    header: 'none',
  },
  orderdetails: {
    component: lazyScreen(() => import('./OrderDetailsScreen').then((m) => m.OrderDetailsScreen)),
    header: 'none',
  },
  refunds: {
    component: lazyScreen(() => import('./ReturnsScreen').then((m) => m.ReturnsScreen)),
    header: 'none',
  },
  returndetails: {
    component: lazyScreen(() => import('./ReturnDetailsScreen').then((m) => m.ReturnDetailsScreen)),
    header: 'none',
  },
  addreturnrequest: {
    component: lazyScreen(() => import('./AddReturnScreen').then((m) => m.AddReturnScreen)),
    header: 'none',
  },
  digitalfiles: {
    component: lazyScreen(() => import('./DownloadsScreen').then((m) => m.DownloadsScreen)),
    header: 'none',
  },
  rewards: {
    component: lazyScreen(() => import('./RewardsScreen').then((m) => m.RewardsScreen)),
    header: 'none',
  },
  mybalance: {
    component: lazyScreen(() => import('./TransactionsScreen').then((m) => m.TransactionsScreen)),
    header: 'none',
  },
  recurringpayments: {
    component: lazyScreen(() =>
      import('./RecurringPaymentsScreen').then((m) => m.RecurringPaymentsScreen),
    ),
    header: 'none',
  },
  contactus: {
    component: lazyScreen(() => import('./ContactScreen').then((m) => m.ContactScreen)),
    header: 'none',
  },
};
