import type { ScreenTable } from '../../lib/routeTypes';
import { AccountInfoScreen } from './AccountInfoScreen';
import { AccountMenuScreen } from './AccountMenuScreen';
import { AddressBookScreen } from './AddressBookScreen';
import { AddressEditorScreen } from './AddressEditorScreen';
import { AddReturnScreen } from './AddReturnScreen';
import { ConfirmationScreen } from './ConfirmationScreen';
import { ContactScreen } from './ContactScreen';
import { DownloadsScreen } from './DownloadsScreen';
import { ForgotPasswordScreen } from './ForgotPasswordScreen';
import { LoginScreen } from './LoginScreen';
import { MyOrdersScreen } from './MyOrdersScreen';
import { NewsletterScreen } from './NewsletterScreen';
import { OrderDetailsScreen } from './OrderDetailsScreen';
import { PasswordChangeScreen } from './PasswordChangeScreen';
import { RecurringPaymentsScreen } from './RecurringPaymentsScreen';
import { RegisterScreen } from './RegisterScreen';
import { ReturnDetailsScreen } from './ReturnDetailsScreen';
import { ReturnsScreen } from './ReturnsScreen';
import { RewardsScreen } from './RewardsScreen';
import { TransactionsScreen } from './TransactionsScreen';

// Screens of this area, by route name.
export const accountScreens: ScreenTable = {
  // sign-in, registration, profile and addresses
  'login ': { component: LoginScreen },
  register: { component: RegisterScreen },
  forgetpassword: { component: ForgotPasswordScreen },
  confirmation: { component: ConfirmationScreen },
  myaccount: { component: AccountMenuScreen, header: 'none' },
  accountinfo: { component: AccountInfoScreen, header: 'none' },
  passwordchange: { component: PasswordChangeScreen, header: 'none' },
  newsletter: { component: NewsletterScreen, header: 'none' },
  addressbook: { component: AddressBookScreen, header: 'none' },
  NewAddress: { component: AddressEditorScreen, header: 'none' },
  // end sign-in, registration, profile and addresses
  // the customer's records and the contact form
  myorders: { component: MyOrdersScreen, header: 'none' },
  orderdetails: { component: OrderDetailsScreen, header: 'none' },
  refunds: { component: ReturnsScreen, header: 'none' },
  returndetails: { component: ReturnDetailsScreen, header: 'none' },
  addreturnrequest: { component: AddReturnScreen, header: 'none' },
  digitalfiles: { component: DownloadsScreen, header: 'none' },
  rewards: { component: RewardsScreen, header: 'none' },
  mybalance: { component: TransactionsScreen, header: 'none' },
  recurringpayments: { component: RecurringPaymentsScreen, header: 'none' },
  contactus: { component: ContactScreen, header: 'none' },
};
