/*
 * Lays out the categories it is given as focusable cells and reports a tap or Enter through
 * `onOpen`. It loads nothing itself, and an empty list gives an empty grid, so any message for
 * that case is up to the caller.
 */
import type { Category } from '../../../models/common_models/category_model';
import { buildCategoryItem } from '../../../shared/components/components';
import { useIsLandscape } from '../../../shared/components/use_landscape';
import '../../../layout/provider/provider_shell.css';

/** A provider's service categories: 2 columns upright, 3 turned, each opening its services. */
export function CategoryGrid({
  categories,
  onOpen,
}: {
  categories: readonly Category[];
  onOpen: (category: Category) => void;
}) {
  const landscape = useIsLandscape();
  // Measured again in every render, so a redraw after the device is turned passes the new window
  // size on to the items.
  const size = { width: window.innerWidth, height: window.innerHeight };
  return (
    <div
      className="category-grid"
      role="list"
      style={{ gridTemplateColumns: `repeat(${landscape ? 3 : 2}, minmax(0, 1fr))` }}
    >
      {categories.map((category, index) => (
        <div
          key={category.id ?? `c${index}`}
          role="listitem"
          className="category-cell"
          tabIndex={0}
          onClick={() => onOpen(category)}
          onKeyDown={(e) => e.key === 'Enter' && onOpen(category)}
        >
          {buildCategoryItem({ image: category.image, size, name: category.name ?? '' })}
        </div>
      ))}
    </div>
  );
}
