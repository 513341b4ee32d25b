// Laravel-style pages: the app reads only data.data and nothing marks the last page.

export const PAGE_SIZE = 10;

export interface Page<T> {
  current_page: number;
  data: T[];
  per_page: number;
  total: number;
  last_page: number;
}

/** The page asked for in `?page=`; anything that is not a whole number from 1 up means page 1. */
export function pageNumber(raw: string | undefined): number {
  const page = Number(raw);
  return Number.isSafeInteger(page) && page >= 1 ? page : 1;
}

export function pageOf<T>(items: readonly T[], page: number, perPage = PAGE_SIZE): Page<T> {
  const start = (page - 1) * perPage;
  return {
    current_page: page,
    data: items.slice(start, start + perPage),
    per_page: perPage,
    total: items.length,
    last_page: Math.max(1, Math.ceil(items.length / perPage)),
  };
}
