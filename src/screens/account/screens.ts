// The area's screens in one module, so that the web build loads them as one chunk: what
// they share stays with them instead of joining the first download.
export { AccountInfoScreen } from './AccountInfoScreen';
export { AccountMenuScreen } from './AccountMenuScreen';
export { AddReturnScreen } from './AddReturnScreen';
export { AddressBookScreen } from './AddressBookScreen';
export { AddressEditorScreen } from './AddressEditorScreen';
export { ConfirmationScreen } from './ConfirmationScreen';
export { ContactScreen } from './ContactScreen';
export { DownloadsScreen } from './DownloadsScreen';
export { ForgotPasswordScreen } from './ForgotPasswordScreen';
export { LoginScreen } from './LoginScreen';
export { MyOrdersScreen } from './MyOrdersScreen';
export { NewsletterScreen } from './NewsletterScreen';
export { OrderDetailsScreen } from './OrderDetailsScreen';
export { PasswordChangeScreen } from './PasswordChangeScreen';
export { RecurringPaymentsScreen } from './RecurringPaymentsScreen';
export { RegisterScreen } from './RegisterScreen';
export { ReturnDetailsScreen } from './ReturnDetailsScreen';
export { ReturnsScreen } from './ReturnsScreen';
export { RewardsScreen } from './RewardsScreen';
export { TransactionsScreen } from './TransactionsScreen';
