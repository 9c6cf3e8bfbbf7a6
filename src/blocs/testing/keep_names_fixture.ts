// Built minified by keep_names.test.ts: the text forms must still be the class names.
import { BookListLoading } from '../book/book_state';
import { PayError } from '../pay/pay_state';
import { TabCategoryDataLoaded } from '../tab/tab_category_state';
import { WebViewBloc } from '../webview/webview_bloc';
import { ShowImgPreviewEvent } from '../webview/webview_event';

export function textForms(): string[] {
  const bloc = new WebViewBloc();
  return [
    `${bloc.state}`,
    bloc.constructor.name,
    `${new BookListLoading()}`,
    `${new PayError('x')}`,
    `${new TabCategoryDataLoaded({ cateIndex: 0, rows: [] })}`,
    `${new ShowImgPreviewEvent('/attached/class/1.svg')}`,
  ];
}
