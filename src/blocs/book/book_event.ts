import type { JsonId } from '../../base/data/json_reader';
import { FeatureEvent } from '../common/feature_values';

/** Events of the book detail and book list blocs. */
export abstract class BookEvent extends FeatureEvent {}

/** Load one book for the book screen. */
export class BookLoadEvent extends BookEvent {
  constructor(readonly bookId: JsonId) {
    super();
  }
}

/** Load one page of the books of a book category. */
export class BookListLoadEvent extends BookEvent {
  constructor(
    readonly bookCateId: string | JsonId | undefined,
    readonly categoryType: number,
    readonly page: number,
    readonly pageSize: number,
  ) {
    super();
  }
}
