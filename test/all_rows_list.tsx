import { Fragment, type ReactNode } from 'react';

// jsdom has no layout, so a virtual list would show only its first rows. Tests that read a whole
// list mock `react-virtuoso` with this module, which draws them all:
// vi.mock('react-virtuoso', () => import('<path>/test/all_rows_list'));
// It imports nothing of the app, so that it can stand in for a library the app imports.

export function Virtuoso<T>({
  data,
  itemContent,
  computeItemKey,
  className,
}: {
  data: T[];
  itemContent: (index: number, item: T) => ReactNode;
  computeItemKey: (index: number, item: T) => string;
  className?: string;
}) {
  return (
    <div className={className}>
      {data.map((item, i) => (
        <Fragment key={computeItemKey(i, item)}>{itemContent(i, item)}</Fragment>
      ))}
    </div>
  );
}
