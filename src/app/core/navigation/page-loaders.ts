import { Type } from '@angular/core';
import { PageName } from './page-names';

export type PageLoader = () => Promise<Type<unknown>>;

/** Lazy loaders of the pages built so far; a name without one cannot be opened yet. */
export const PAGE_LOADERS: Partial<Record<PageName, PageLoader>> = {
  IglesiasSelectPage: () =>
    import('../../pages/iglesias-select/iglesias-select.page').then((m) => m.IglesiasSelectPage),
};
