import { userToken } from '../components/constants';

// What holders made at start-up need before any request, apart from `api`: its record reading, and
// the library behind it, then come with the first screen that asks the server for something.

/** What a failed request tells the user. */
export const CONNECTION_ERROR = 'خطأ في الاتصال';

/** Whether a session (an account or a guest) is open; reads that belong to one ask first. */
export function hasSession(): boolean {
  return !!userToken;
}
