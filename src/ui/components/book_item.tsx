// BookItem: the book list's row card: cover, name, author, ISBN and the price to pay. A tap
// opens the book screen through openBookDetailPage.
import type { BookModel } from '../../models/book_model';
import { exactAmountText } from './amount_text';
import { openBookDetailPage } from './book_detail_opener';
import { CoverCard } from './cover_card';

export interface BookItemProps {
  model: BookModel;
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
