import { useEffect } from 'react';
import type { AppCubit } from '../../shared/app_cubit/app_cubit';
import { onAppResume } from './app_resume';

/**
 * The start of a provider shell, once when it is first shown: the first page of notifications and
 * the categories, and the notifications again whenever the app comes back to the front, for as
 * long as the shell is shown.
 */
export function useProviderShellStart(appCubit: AppCubit): void {
  useEffect(() => {
    void appCubit.getNotifications(1);
    void appCubit.getAllCategories();
    return onAppResume(() => void appCubit.getNotifications(1));
  }, [appCubit]);
}
