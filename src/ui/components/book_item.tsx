// BookItem: the book list's row card: cover, name, author, ISBN and the price to pay. A tap
// opens the book screen through openBookDetailPage.
import type Decimal from 'decimal.js';
import { exactAmountText } from './amount_text';
import { openBookDetailPage } from './book_detail_opener';
import { CoverCard } from './cover_card';

/** The fields of a book record the card reads. */
export interface BookItemModel {
  bookId?: number | null;
  bookName?: string | null;
  bookImage?: string | null;
  author?: string | null;
  isbn?: string | null;
  onsalePrice?: Decimal | null;
}

export interface BookItemProps {
  model: BookItemModel;
}

export function BookItem({ model }: BookItemProps) {
  return (
    <CoverCard
      picture={model.bookImage}
      name={model.bookName ?? ''}
      facts={[`作者: ${model.author ?? ''}`, `ISBN号: ${model.isbn ?? ''} `]}
      price={`¥${exactAmountText(model.onsalePrice)}`}
      onTap={() => openBookDetailPage(model)}
    />
  );
}
