import { useEffect, useState } from 'react';
import { useCubitListener, useCubitState } from '../cubit/bindings';
import { AuthCubit } from './auth_cubit';
import type { AuthStates } from './auth_states';

/**
 * The `AuthCubit` of one sign-in screen: made when the screen is first built, closed when it goes.
 * The screen re-renders on every state, and `onState` sees each of them once.
 */
export function useScreenAuthCubit(onState: (state: AuthStates) => void): AuthCubit {
  const [cubit] = useState(() => new AuthCubit());
  useEffect(() => () => cubit.close(), [cubit]);
  useCubitListener(cubit, onState);
  useCubitState(cubit);
  return cubit;
}
