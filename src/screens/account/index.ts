import type { ScreenTable } from '../../lib/routeTypes';
import { AccountInfoScreen } from './AccountInfoScreen';
import { AccountMenuScreen } from './AccountMenuScreen';
import { AddressBookScreen } from './AddressBookScreen';
import { AddressEditorScreen } from './AddressEditorScreen';
import { ConfirmationScreen } from './ConfirmationScreen';
import { ForgotPasswordScreen } from './ForgotPasswordScreen';
import { LoginScreen } from './LoginScreen';
import { NewsletterScreen } from './NewsletterScreen';
import { PasswordChangeScreen } from './PasswordChangeScreen';
import { RegisterScreen } from './RegisterScreen';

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
};
