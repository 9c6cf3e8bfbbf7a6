// The loading of the member screens that fetch their own list from the gateway (the member's
// classes, curricula, certificates, study cards and software): one request when the screen
// opens, no paging, no reload. Until the first answer the whole screen is the loading screen;
// then the screen's bar stands over its rows, its empty-list text, or the failure's text. The
// rows (`MemberListRows`) are windowed in the frame's scrolling body, as the other long lists.
//
// A refused reply and a transport failure are kept as {"errorCode": 10, "message": text}; a
// reply the app cannot decode is told as "数据解析异常!" and the loading screen stays. An answer
// that arrives after the screen has closed is dropped.
import { createContext, Suspense, useCallback, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { JsonValues, type JsonObject, type JsonValue } from '../../../base/data/json_codec';
import { LogUtil } from '../../../base/util/log_util';
import { failureDetail, isUnreadableReply, LOCAL_FAILURE_CODE, localFailureRecord, toastFailure } from '../../../blocs/common/bloc_failures';
import { QVGaps } from '../../../res/styles';
import { DataUtils } from '../../../utils/data_utils';
import { NetUtils, type GatewayParams } from '../../../utils/net_utils';
import { AppBarNormal } from '../../components/app_bar_normal';
import { EmptyDataPanel } from '../../components/empty_data_panel';
import { LazyWindowedRows } from '../../components/windowed_rows_loader';
import './member_list_load.css';

export interface MemberListLoad {
  /** The reply, or the local failure record; undefined until the first answer. */
  reply: JsonObject | undefined;
  /** The reply's "data" when it is a list and the reply succeeded; undefined otherwise. */
  list: readonly JsonValue[] | undefined;
}

/** The record kept in place of a refused reply: its "message", none when it had none. */
function refusalRecord(reply: JsonObject): JsonObject {
  const message = DataUtils.messageOf(reply);
  return message ? { errorCode: LOCAL_FAILURE_CODE, message } : { errorCode: LOCAL_FAILURE_CODE };
}

/**
 * Sends `url` with `params` once, when the screen first shows, and keeps its answer.
 * `screenName` names the screen in debug lines.
 */
export function useMemberListLoad(screenName: string, url: string, params: GatewayParams = {}): MemberListLoad {
  const [load, setLoad] = useState<MemberListLoad>({ reply: undefined, list: undefined });
  const started = useRef(false);
  const mounted = useRef(false);
  const request = useRef({ url, params });

  useEffect(() => {
    mounted.current = true;
    if (!started.current) {
      started.current = true;
      NetUtils.gateWayGet(request.current.url, request.current.params).then(
        (reply) => {
          if (!mounted.current) return;
          if (!JsonValues.numberEquals(reply.errorCode, 0)) {
            setLoad({ reply: refusalRecord(reply), list: undefined });
            return;
          }
          setLoad({ reply, list: Array.isArray(reply.data) ? reply.data : undefined });
        },
        (error: unknown) => {
          LogUtil.e(`${screenName}._loadData.....`, failureDetail(error));
          if (!mounted.current) return;
          if (isUnreadableReply(error)) {
            toastFailure(error);
            return;
          }
          setLoad({ reply: localFailureRecord(error), list: undefined });
        },
      );
    }
    return () => {
      mounted.current = false;
    };
  }, [screenName]);

  return load;
}

export interface MemberListFrameProps {
  load: MemberListLoad;
  /** The bar's title. */
  title: string;
  /** The text when the member has nothing of the kind yet. */
  emptyText: string;
  /** The body for a non-empty list. */
  children: (list: readonly JsonValue[]) => ReactNode;
  /** Another bar in place of the standard one (e.g. a plain bar). */
  appBar?: ReactNode;
}

/** The scrolling body of the surrounding member list. */
const MemberListScroller = createContext<() => HTMLElement | null>(() => null);

/** The loading screen until the answer, then the bar over the rows, the empty text or the failure. */
export function MemberListFrame({ load, title, emptyText, children, appBar }: MemberListFrameProps) {
  const { reply, list } = load;
  const bodyRef = useRef<HTMLDivElement>(null);
  const scrollElement = useCallback(() => bodyRef.current, []);
  if (!reply) return QVGaps.loading;
  let body: ReactNode;
  if (!JsonValues.numberEquals(reply.errorCode, 0)) {
    body = <EmptyDataPanel text={typeof reply.message === 'string' && reply.message ? reply.message : undefined} />;
  } else if (!list || list.length === 0) {
    body = <EmptyDataPanel text={emptyText} />;
  } else {
    body = children(list);
  }
  return (
    <div className="qv-member-list">
      {appBar ?? <AppBarNormal title={title} />}
      <div ref={bodyRef} className="qv-member-list-body">
        <MemberListScroller.Provider value={scrollElement}>{body}</MemberListScroller.Provider>
      </div>
    </div>
  );
}

export interface MemberListRowsProps<T> {
  rows: readonly T[];
  /** Draws one row. */
  children: (row: T, index: number) => ReactNode;
  /** Height assumed for a row not drawn yet, in design units; each row is measured once drawn. */
  estimatedExtent: number;
}

/** The rows of a member list: only those near the visible part of the frame's body are drawn. */
export function MemberListRows<T>({ rows, children, estimatedExtent }: MemberListRowsProps<T>) {
  const scrollElement = useContext(MemberListScroller);
  return (
    <Suspense fallback={null}>
      <LazyWindowedRows
        scrollElement={scrollElement}
        itemCount={rows.length}
        itemBuilder={(index) => children(rows[index], index)}
        rowClassName="qv-member-list-row"
        estimatedExtent={estimatedExtent}
      />
    </Suspense>
  );
}
