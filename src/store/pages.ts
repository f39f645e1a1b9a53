import { asList, asRecord, type ApiRecord } from '../lib/readers';

/** The old page with the payload's products appended and its paging fields taken over. */
export function appendPage(old: ApiRecord, payload: unknown): ApiRecord {
  const next = asRecord(payload);
  return {
    ...old,
    products: [...asList(old.products), ...asList(next.products)],
    pagination: next.pagination,
    sort: next.sort,
    order: next.order,
  };
}
