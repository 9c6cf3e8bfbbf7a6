// The shop's profession-class screens keep this place until they are built: a screen under the
// class's name listing what its opener handed over, with the class picture when there is one.
import { Utils } from '../../../utils/utils';
import { AppBarNormal } from '../../components/app_bar_normal';
import { ItemImage } from '../../components/item_image';
import './profession_stand_in.css';

export interface ProfessionStandInProps {
  /** Names the screen for tests and debug lines. */
  testId: string;
  title?: string;
  picture?: string;
  /** What the screen was opened with, as label and value. */
  values: [string, string][];
}

const classPrefix = 'qv-profession-stand-in';

/** A handed-over value as text; absent shows as "-". */
export function shownValue(value: unknown): string {
  return value === undefined || value === null || value === '' ? '-' : String(value);
}

export function ProfessionStandIn({ testId, title, picture, values }: ProfessionStandInProps) {
  return (
    <div className={classPrefix} data-testid={testId}>
      <AppBarNormal title={title ?? ''} />
      <div className={`${classPrefix}-body`}>
        {picture ? (
          <div className={`${classPrefix}-picture`}>
            <ItemImage width={330} height={186} url={Utils.getQvImageUrl(picture)} />
          </div>
        ) : null}
        <dl className={`${classPrefix}-values`}>
          {values.map(([label, value]) => (
            <div key={label} className={`${classPrefix}-row`}>
              <dt>{label}</dt>
              <dd>{value}</dd>
            </div>
          ))}
        </dl>
      </div>
    </div>
  );
}
