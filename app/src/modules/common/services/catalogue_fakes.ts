import type { Mock } from 'vitest';
import type { Outcome } from '../../../shared/network/api';
import type { CatalogueRepository } from '../../../shared/network/repositories/catalogue_repository';

type Fake<R> = {
  [K in keyof R]: R[K] extends (...args: infer A) => infer T ? Mock<(...args: A) => T> : never;
};

export const ok = <T>(record: T): Promise<Outcome<T>> => Promise.resolve({ kind: 'ok', record });
export const refused = (msg?: string) => Promise.resolve({ kind: 'refused', msg } as const);
export const failed = () =>
  Promise.resolve({ kind: 'failed', error: new Error('down'), accepted: false } as const);

/** The provider's own catalogue requests as mocks, each answering "failed" until a test says otherwise. */
export function fakeCatalogue() {
  const names = [
    'getMyServices',
    'sendService',
    'deleteService',
    'getMyProducts',
    'sendProduct',
    'deleteProduct',
    'deletePicture',
  ] as const;
  return Object.fromEntries(names.map((name) => [name, vi.fn(() => failed())])) as unknown as Fake<
    Pick<CatalogueRepository, (typeof names)[number]>
  >;
}
