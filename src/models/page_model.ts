// One page of a paged list reply ("data" of book, news and software lists): the paging figures
// and the rows, each read by the caller's row reader. Filled by DataParser.parsePageData; every
// field stays undefined when the reply has no value for it.
export class PageModel<T> {
  /** The page object's own "errorCode", not the envelope's. */
  errorCode?: number;
  pageNo?: number;
  pageSize?: number;
  firstResult?: number;
  lastResult?: number;
  maxResults?: number;
  total?: number;
  rows?: T[];
}
