// A column whose children are built by index.
import { Fragment, type CSSProperties, type ReactNode } from 'react';

export interface ColumnBuilderProps {
  itemBuilder: (index: number) => ReactNode;
  itemCount: number;
  mainAxisAlignment?: CSSProperties['justifyContent'];
  /** "min" shrinks the column to its children; "max" fills the height given. */
  mainAxisSize?: 'min' | 'max';
  crossAxisAlignment?: CSSProperties['alignItems'];
}

/** A column of `itemCount` children, child i being `itemBuilder(i)`. */
export function ColumnBuilder({
  itemBuilder,
  itemCount,
  mainAxisAlignment = 'flex-start',
  mainAxisSize = 'max',
  crossAxisAlignment = 'center',
}: ColumnBuilderProps) {
  return (
    <div
      className="column-builder"
      style={{
        display: 'flex',
        flexDirection: 'column',
        justifyContent: mainAxisAlignment,
        alignItems: crossAxisAlignment,
        height: mainAxisSize === 'max' ? '100%' : undefined,
      }}
    >
      {Array.from({ length: Math.max(0, itemCount) }, (_, i) => (
        <Fragment key={i}>{itemBuilder(i)}</Fragment>
      ))}
    </div>
  );
}
