import { useEffect, useRef, type ReactNode } from 'react';
import { IonFooter } from '../ionic/bar_parts';
import '../styles/shell_parts.css';

/**
 * The ref for a shell's one scrolling area, scrolled to its top whenever the tab changes: each tab
 * opens at its top, not where the last one was left.
 */
export function useTabContentRef(bottomIndex: number) {
  const content = useRef<HTMLIonContentElement>(null);
  useEffect(() => {
    void content.current?.scrollToTop?.(0);
  }, [bottomIndex]);
  return content;
}

/**
 * The bottom bar of a shell: one tab a title, the selected one also showing its title under its
 * icon. The shell's styles colour the parts `<prefix>-shell-tabs` and `<prefix>-shell-tab`.
 */
export function ShellTabBar({
  prefix,
  titles,
  bottomIndex,
  onTab,
  icon,
}: {
  prefix: string;
  titles: readonly string[];
  bottomIndex: number;
  onTab: (index: number) => void;
  icon: (index: number) => ReactNode;
}) {
  return (
    <IonFooter className="ion-no-border">
      <nav className={`shell-tabs ${prefix}-shell-tabs`} role="tablist">
        {titles.map((title, index) => {
          const selected = index === bottomIndex;
          return (
            <button
              key={index}
              type="button"
              role="tab"
              aria-selected={selected}
              aria-label={title}
              className={`shell-tab ${prefix}-shell-tab`}
              onClick={() => onTab(index)}
            >
              {icon(index)}
              {selected && <span>{title}</span>}
            </button>
          );
        })}
      </nav>
    </IonFooter>
  );
}
