import type { ReactNode } from 'react';

/** The child with a small red count at its bottom right corner, unless the count is "0". */
export function Badge({ count, children }: { count: string; children?: ReactNode }) {
  return (
    <span style={{ position: 'relative', display: 'inline-flex' }}>
      {children}
      {count !== '0' && (
        <span
          className="count-badge"
          style={{
            position: 'absolute',
            right: -2,
            bottom: -2,
            minWidth: 14,
            height: 14,
            padding: '0 2px',
            boxSizing: 'border-box',
            borderRadius: 10,
            background: 'red',
            color: 'white',
            fontSize: 8,
            lineHeight: '14px',
            textAlign: 'center',
          }}
        >
          {count}
        </span>
      )}
    </span>
  );
}
