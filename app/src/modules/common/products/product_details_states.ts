/**
 * The states ProductDetailsCubit can emit, told apart by `type`. Only AddProductErrorState carries
 * data; products and dot index are read from the cubit.
 */
export type ProductDetailsStates =
  | { type: 'ProductDetailsInitialState' }
  | { type: 'ProductDetailsDotIndexState' }
  | { type: 'GetProductsLoadingState' }
  | { type: 'GetProductsSuccessState' }
  | { type: 'GetProductsErrorState' }
  | { type: 'AddProductLoadingState' }
  | { type: 'AddProductSuccessState' }
  | { type: 'AddProductErrorState'; error: string }
  | { type: 'DeleteProductLoadingState' }
  | { type: 'DeleteProductSuccessState' }
  | { type: 'DeleteProductErrorState' };
