// The group headings of the ranking list: one above every page-size block of rows.

/** The heading above row i of n rows in groups of `pageSize`: "" for none. */
export function rankingHeading(index: number, count: number, pageSize: number): string {
  if (index === 0) return `Top${pageSize}`;
  if (index % pageSize !== 0) return '';
  return `${index + 1}位〜${Math.min(index + pageSize, count)}位`;
}

/** The page size: 20 rows on a tablet, else 10. */
export function rankingPageSize(isTablet: boolean): number {
  return isTablet ? 20 : 10;
}
