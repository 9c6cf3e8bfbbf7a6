// SoftwareListPage: the practice-software products, ten at a time; pulling up at the end of the
// list asks for the next page until the last one has come. A tap on a card opens the product
// for a signed-in member. The category it was opened from is not sent: every product shows.
import { LogUtil } from '../../../base/util/log_util';
import { SoftwareListLoadEvent } from '../../../blocs/software/software_event';
import { SoftwareListBloc } from '../../../blocs/software/software_list_bloc';
import { SoftwareListLoaded, type SoftwareState } from '../../../blocs/software/software_state';
import type { SoftwareModel } from '../../../models/software_model';
import { useBloc } from '../../../platform/bloc';
import { SoftwareItem } from '../../components/software_item';
import { ContentListFrame } from '../content_parts';
import { listPageSize, pageHasMore, stateOf, usePagedList } from '../content_screen';
import { openSoftwareDetailPage } from './software_openers';

export interface SoftwareListPageProps {
  categoryId?: string;
  /** The top-level category code (50). */
  categoryType?: number;
}

const isLoaded = stateOf<SoftwareState, SoftwareListLoaded>(SoftwareListLoaded);

function _openSoftwareDetailPage(model: SoftwareModel): void {
  if (model.softwareId !== undefined) openSoftwareDetailPage(model.softwareId, { needLogin: true });
}

export function SoftwareListPage({ categoryId, categoryType = 50 }: SoftwareListPageProps) {
  LogUtil.d('SoftwareListPage build......');
  const bloc = useBloc(SoftwareListBloc);
  const list = usePagedList({
    screenName: 'SoftwareListPage',
    bloc,
    isLoaded,
    rowsOf: ({ softwaresPage }) => softwaresPage.rows,
    hasMore: ({ softwaresPage }) => pageHasMore(softwaresPage),
    load: (page) => bloc.dispatch(new SoftwareListLoadEvent(categoryId, categoryType, page, listPageSize)),
  });

  return <ContentListFrame title="实操软件" list={list} renderRow={(row) => <SoftwareItem model={row} fun={_openSoftwareDetailPage} />} />;
}
