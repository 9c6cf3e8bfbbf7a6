// The order confirmation's place until the real one is built: a screen under the purchase's
// title listing what it was opened with. It expects its PrepayBloc above it, as the real one will.
import { PrepayBloc } from '../../../blocs/pay/prepay_bloc';
import { useBloc } from '../../../platform/bloc';
import { AppBarNormal } from '../../components/app_bar_normal';
import '../content_pages.css';
import './prepay_stand_in.css';

export interface PrepayStandInProps {
  title: string;
  /** What the screen was opened with, as label and value. */
  values: [string, string][];
}

const classPrefix = 'qv-prepay-stand-in';

export function PrepayStandIn({ title, values }: PrepayStandInProps) {
  useBloc(PrepayBloc);
  return (
    <div className={`qv-content-page ${classPrefix}`} data-testid="prepay-page">
      <AppBarNormal title={title} />
      <dl className={`${classPrefix}-values`}>
        {values.map(([label, value]) => (
          <div key={label} className={`${classPrefix}-row`}>
            <dt>{label}</dt>
            <dd>{value}</dd>
          </div>
        ))}
      </dl>
    </div>
  );
}
