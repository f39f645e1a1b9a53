import type { AreaScreens } from '../../lib/routeTypes';
import { lazyScreen } from '../../widgets/lazyScreen';

// Screens of this area, by route name; each loaded when first opened.
export const accountScreens = {
  // sign-in, registration, profile and addresses
  'login ': { component: lazyScreen(() => import('./screens').then((m) => m.LoginScreen)) },
  register: {
    component: lazyScreen(() => import('./screens').then((m) => m.RegisterScreen)),
  },
  forgetpassword: {
    component: lazyScreen(() => import('./screens').then((m) => m.ForgotPasswordScreen)),
  },
  confirmation: {
    component: lazyScreen(() => import('./screens').then((m) => m.ConfirmationScreen)),
  },
  myaccount: {
    component: lazyScreen(() => import('./screens').then((m) => m.AccountMenuScreen)),
    header: 'none',
  },
  accountinfo: {
    component: lazyScreen(() => import('./screens').then((m) => m.AccountInfoScreen)),
    header: 'none',
  },
  passwordchange: {
    component: lazyScreen(() => import('./screens').then((m) => m.PasswordChangeScreen)),
    header: 'none',
  },
  newsletter: {
    component: lazyScreen(() => import('./screens').then((m) => m.NewsletterScreen)),
    header: 'none',
  },
  addressbook: {
    component: lazyScreen(() => import('./screens').then((m) => m.AddressBookScreen)),
    header: 'none',
  },
  NewAddress: {
    component: lazyScreen(() => import('./screens').then((m) => m.AddressEditorScreen)),
    header: 'none',
  },
  // end sign-in, registration, profile and addresses
  // the customer's records and the contact form
  myorders: {
    component: lazyScreen(() => import('./screens').then((m) => m.MyOrdersScreen)),
    header: 'none',
  },
  orderdetails: {
    component: lazyScreen(() => import('./screens').then((m) => m.OrderDetailsScreen)),
    header: 'none',
  },
  refunds: {
    component: lazyScreen(() => import('./screens').then((m) => m.ReturnsScreen)),
    header: 'none',
  },
  returndetails: {
    component: lazyScreen(() => import('./screens').then((m) => m.ReturnDetailsScreen)),
    header: 'none',
  },
  addreturnrequest: {
    component: lazyScreen(() => import('./screens').then((m) => m.AddReturnScreen)),
    header: 'none',
  },
  digitalfiles: {
    component: lazyScreen(() => import('./screens').then((m) => m.DownloadsScreen)),
    header: 'none',
  },
  rewards: {
    component: lazyScreen(() => import('./screens').then((m) => m.RewardsScreen)),
    header: 'none',
  },
  mybalance: {
    component: lazyScreen(() => import('./screens').then((m) => m.TransactionsScreen)),
    header: 'none',
  },
  recurringpayments: {
    component: lazyScreen(() => import('./screens').then((m) => m.RecurringPaymentsScreen)),
    header: 'none',
  },
  contactus: {
    component: lazyScreen(() => import('./screens').then((m) => m.ContactScreen)),
    header: 'none',
  },
} satisfies AreaScreens<'account'>;
