// BookPage: one book: cover, name, author, ISBN, the price to pay and the list price (all from
// the record the card was opened with), the introduction from the book's detail, and the buy
// bar. Until the detail has come a grey cover hides the body, buy bar included.
import { useState } from 'react';
import { LogUtil } from '../../../base/util/log_util';
import { BookBloc } from '../../../blocs/book/book_bloc';
import { BookLoadEvent } from '../../../blocs/book/book_event';
import { BookLoaded, type BookState } from '../../../blocs/book/book_state';
import type { BookDetailModel } from '../../../models/book_detail_model';
import type { BookModel } from '../../../models/book_model';
import { useBloc, useBlocState } from '../../../platform/bloc';
import { TextStyles } from '../../../res/styles';
import { exactAmountText } from '../../components/amount_text';
import { AppBarNormal } from '../../components/app_bar_normal';
import { HtmlView } from '../../components/html_view';
import { coverImageUrl } from '../../components/cover_card';
import { ItemImage } from '../../components/item_image';
import { openBookPrepayPage } from '../pay/prepay_openers';
import { LoadingCover } from '../content_parts';
import { stateOf, useFirstLoad, useTakeOnce } from '../content_screen';
import '../content_pages.css';
import { scrollAreaProps } from '../../components/scroll_area';
import './book_page.css';

/**
 * A record without a bookId still draws its header, but no detail is requested, so the cover
 * stays.
 */
export interface BookPageProps {
  /** The book of the tapped card; the header is drawn from it. */
  book: BookModel;
}

const classPrefix = 'qv-book-page';
/**
 * Narrows the bloc's state to the loaded one, both for taking the detail and for lifting the
 * cover.
 */
const isLoaded = stateOf<BookState, BookLoaded>(BookLoaded);

/**
 * Missing texts are drawn as empty rather than as undefined. The first amount is the price to pay,
 * the second the list price; 39.90 is printed as ¥39.9.
 */
function BookInfo({ book }: { book: BookModel }) {
  return (
    <div className={`${classPrefix}-info`}>
      <ItemImage width={90} height={120} url={coverImageUrl(book.bookImage)} />
      <div className={`${classPrefix}-facts`}>
        <div className={`${classPrefix}-name`} style={TextStyles.listTitle}>
          {book.bookName ?? ''}
        </div>
        <div className={`${classPrefix}-author`} style={TextStyles.listContent}>
          {`作者: ${book.author ?? ''}  ISBN号: ${book.isbn ?? ''} `}
        </div>
        <div className={`${classPrefix}-prices`}>
          <span className={`${classPrefix}-price`}>{`¥${exactAmountText(book.onsalePrice)}   `}</span>
          <span className={`${classPrefix}-list-price`}>{` ¥${exactAmountText(book.price)} `}</span>
        </div>
      </div>
    </div>
  );
}

export function BookPage({ book }: BookPageProps) {
  const bloc = useBloc(BookBloc);
  const state = useBlocState<BookState>(bloc);
  // Kept apart from the bloc's state. It stays undefined until a load succeeds, and also
  // afterwards for a book without detail, which gives an empty introduction.
  const [bookDetail, setBookDetail] = useState<BookDetailModel | undefined>(undefined);

  useFirstLoad('BookPage', () => {
    // The result is not awaited here; it comes back through the bloc's state.
    if (book.bookId !== undefined) void bloc.dispatch(new BookLoadEvent(book.bookId));
  });
  // Only the detail is taken over. Name and prices in the reply are ignored, so the header does
  // not change under the reader when they differ from the card's.
  useTakeOnce(state, isLoaded, (loaded) => setBookDetail(loaded.book.detail));
  LogUtil.d('BookPage build......', String(state));

  // The cover is drawn last, after the buy bar. Any state other than the loaded one keeps it, so a
  // failed load leaves the screen covered and the failure is told by a toast alone.
  return (
    <div className="qv-content-page">
      <AppBarNormal title="图书详细信息" />
      <div className={`qv-content-page-body ${classPrefix}-body`}>
        <div className="qv-content-scroll" {...scrollAreaProps}>
          <BookInfo book={book} />
          <div className={`${classPrefix}-heading`}>课程简介：</div>
          <HtmlView className={`${classPrefix}-intro`} html={bookDetail?.intro} />
        </div>
        <button type="button" className="qv-buy-bar" onClick={() => book.bookId !== undefined && openBookPrepayPage(book.bookId)}>
          立即购买
        </button>
        {isLoaded(state) ? null : <LoadingCover />}
      </div>
    </div>
  );
}
