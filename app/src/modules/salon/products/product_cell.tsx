import type { Product } from '../../../models/common_models/product_model';
import { useLongPress } from '../../../shared/components/long_press';
import './salon_products.css';

/** The price line of a product cell: the price, a blank and "ر.س". */
export function productPriceLine(price: unknown): string {
  return `${price === undefined || price === null ? '' : String(price)} ر.س`;
}

/** One product of the salon's grid: picture, name and price; a tap opens it, a long press deletes it. */
export function ProductCell({
  product,
  onOpen,
  onDelete,
}: {
  product: Product;
  onOpen: () => void;
  onDelete: () => void;
}) {
  const press = useLongPress(onOpen, onDelete);
  return (
    <div
      className="product-cell"
      role="button"
      tabIndex={0}
      aria-label={product.name}
      {...press}
      // from a keyboard: Enter opens the product, Delete asks to delete it
      onKeyDown={(e) => {
        if (e.key === 'Enter' || e.key === ' ') {
          e.preventDefault();
          onOpen();
        } else if (e.key === 'Delete') onDelete();
      }}
    >
      <div className="product-cell-image">{product.image && <img src={product.image} alt="" />}</div>
      <div className="product-cell-name">{product.name}</div>
      <div className="product-cell-price">{productPriceLine(product.price)}</div>
    </div>
  );
}
