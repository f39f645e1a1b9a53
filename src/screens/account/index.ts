import type { ScreenTable } from '../../lib/routeTypes';
import { AddReturnScreen } from './AddReturnScreen';
import { ContactScreen } from './ContactScreen';
import { DownloadsScreen } from './DownloadsScreen';
import { MyOrdersScreen } from './MyOrdersScreen';
import { OrderDetailsScreen } from './OrderDetailsScreen';
import { RecurringPaymentsScreen } from './RecurringPaymentsScreen';
import { ReturnDetailsScreen } from './ReturnDetailsScreen';
import { ReturnsScreen } from './ReturnsScreen';
import { RewardsScreen } from './RewardsScreen';
import { TransactionsScreen } from './TransactionsScreen';

// Screens of this area, by route name.
export const accountScreens: ScreenTable = {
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
