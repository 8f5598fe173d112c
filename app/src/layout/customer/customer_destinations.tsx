/*
 * The screens of other parts of the app that the customer shell and its pages open, in one place.
 * Each is loaded on first use; one that is not part of the build shows a notice instead.
 */
import { lazyScreen } from './lazy_screen';

export const ContactScreen = lazyScreen(import.meta.glob('../../modules/common/contact/contact_screen.tsx'), 'ContactScreen');
export const AboutScreen = lazyScreen(import.meta.glob('../../modules/common/about/about_screen.tsx'), 'AboutScreen');
export const TermsScreen = lazyScreen(import.meta.glob('../../modules/common/terms/terms_screen.tsx'), 'TermsScreen');
export const ReservationsScreen = lazyScreen(
  import.meta.glob('../../modules/common/reservations/reservations_screen.tsx'),
  'ReservationsScreen',
);
export const OrdersScreen = lazyScreen(import.meta.glob('../../modules/common/orders/orders_screen.tsx'), 'OrdersScreen');
