// BookPrepayPage: the order confirmation of one book, opened from the book screen. The order
// carries the previewed book record as the JSON text of a one-item list.
import { JsonCodec } from '../../../base/data/json_codec';
import type { JsonId } from '../../../base/data/json_reader';
import { Pay4BookEvent } from '../../../blocs/pay/pay_event';
import { Prepay4BookEvent } from '../../../blocs/pay/prepay_event';
import { Prepayed4Book, type PrepayState } from '../../../blocs/pay/prepay_state';
import type { BookPrepayModel } from '../../../models/book_prepay_model';
import { stateOf } from '../content_screen';
import { PrepayPage, type PrepayKind } from './prepay_page';

export interface BookPrepayPageProps {
  title: string;
  bookId: JsonId;
}

const isPreviewState = stateOf<PrepayState, Prepayed4Book>(Prepayed4Book);

export function BookPrepayPage({ title, bookId }: BookPrepayPageProps) {
  const kind: PrepayKind<Prepayed4Book, BookPrepayModel> = {
    title,
    prepayEvent: () => new Prepay4BookEvent(bookId),
    isPreviewState,
    previewOf: (state) => state.bookPrepayInfo,
    goodsRows: (preview) => [{ label: '商品', value: preview?.book.bookName ?? '' }],
    payEvent: (preview, choice) => new Pay4BookEvent(choice.payMethod, JsonCodec.encode([preview.book])),
  };
  return <PrepayPage kind={kind} />;
}
