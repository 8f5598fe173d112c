import { UserType, userType } from '../../components/constants';

/*
 * Paths that exist once per user type, chosen from the session's user type at the moment of the
 * call. Each family has its own fallback for any other value.
 */

/** Orders: "user/carts", "artist/carts", otherwise "salon/carts". */
export function cartsPath(type: string | undefined = userType): string {
  if (type === UserType.CUSTOMER) return 'user/carts';
  if (type === UserType.ARTIST) return 'artist/carts';
  return 'salon/carts';
}

/** Reservations: "user/reservations", "artist/reservations", otherwise "salon/reservations". */
export function reservationsPath(type: string | undefined = userType): string {
  if (type === UserType.CUSTOMER) return 'user/reservations';
  if (type === UserType.ARTIST) return 'artist/reservations';
  return 'salon/reservations';
}

/** Notifications: "user/notifications", "artist/notifications", otherwise "salon/notifications". */
export function notificationsPath(type: string | undefined = userType): string {
  if (type === UserType.CUSTOMER) return 'user/notifications';
  if (type === UserType.ARTIST) return 'artist/notifications';
  return 'salon/notifications';
}

/** The signed-in provider's own records (services, pictures, working days, bank accounts): "artist", otherwise "salon". */
export function providerFamily(type: string | undefined = userType): 'artist' | 'salon' {
  return type === UserType.ARTIST ? 'artist' : 'salon';
}

/** Working days and times: "artist/appointments", otherwise "salon/appointments". */
export function appointmentsPath(type: string | undefined = userType): string {
  return `${providerFamily(type)}/appointments`;
}

/** The provider's bank accounts: "artist/banks", otherwise "salon/banks". */
export function providerBanksPath(type: string | undefined = userType): string {
  return `${providerFamily(type)}/banks`;
}

/** Subscription payments: "salon/transactions", otherwise "artist/transactions". */
export function transactionsPath(type: string | undefined = userType): string {
  return type === UserType.SALON ? 'salon/transactions' : 'artist/transactions';
}
