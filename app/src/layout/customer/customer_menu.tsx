/*
 * Places the drawer in an overlay menu on the start side and lets it close that menu through the
 * ref it was given; while the ref is empty, closing simply resolves to false.
 */
import type { RefObject } from 'react';
import { IonMenu } from '../../shared/ionic/menu';
import type { CartCubit } from '../../modules/customer/cart/cart_cubit';
import { CustomerDrawer } from './customer_drawer';

/** The customer shell's side menu holding the drawer. */
export function CustomerMenu({
  menu,
  contentId,
  cartCubit,
}: {
  menu: RefObject<HTMLIonMenuElement | null>;
  contentId: string;
  cartCubit: CartCubit;
}) {
  return (
    <IonMenu ref={menu} contentId={contentId} side="start" type="overlay" className="cust-drawer">
      <CustomerDrawer cartCubit={cartCubit} close={() => menu.current?.close() ?? Promise.resolve(false)} />
    </IonMenu>
  );
}
