// StateLayout: the centred placeholder a paged list shows while it holds no rows, saying why
// (no orders, no goods, no network, no messages, a server failure), a spinner while the first
// page loads, or nothing at all.
import InformationCircleOutline from 'antd-mobile-icons/es/InformationCircleOutline';
import { ActivityIndicator } from './common_components';
import './state_layout.css';

/** Why a list has no rows. */
export enum StateType {
  order = 'order',
  goods = 'goods',
  network = 'network',
  message = 'message',
  loading = 'loading',
  error = 'error',
  empty = 'empty',
}

export interface StateLayoutProps {
  type: StateType;
}

const classPrefix = 'qv-state-layout';

const texts: Readonly<Record<StateType, string>> = {
  [StateType.order]: '暂无订单',
  [StateType.goods]: '暂无商品',
  [StateType.network]: '无网络连接',
  [StateType.message]: '暂无消息',
  [StateType.error]: '服务器连接失败',
  [StateType.loading]: '',
  [StateType.empty]: '',
};

function topElement(type: StateType) {
  switch (type) {
    case StateType.loading:
      return <ActivityIndicator radius={16} />;
    case StateType.empty:
      return null;
    default:
      return (
        <span className={`${classPrefix}-icon`}>
          <InformationCircleOutline />
        </span>
      );
  }
}

export function StateLayout({ type }: StateLayoutProps) {
  // Picked again on every draw; an unknown kind reads as empty.
  const text = texts[type] ?? '';
  return (
    <div className={classPrefix} data-state-type={type}>
      {topElement(type)}
      <div className={`${classPrefix}-text`}>{text}</div>
      <div className={`${classPrefix}-gap`} />
    </div>
  );
}
