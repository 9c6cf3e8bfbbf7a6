// CoverCard: the row card that the book and software lists share: a 90 × 120 cover at the
// start and, beside it, the name on up to two lines, one-line facts and the price in red.
import { TextStyles } from '../../res/styles';
import { Utils } from '../../utils/utils';
import { ItemImage } from './item_image';
import { tapTargetProps } from './tap_target';
import './cover_card.css';

export interface CoverCardProps {
  /** Picture path from the gateway (relative or absolute); absent or empty shows the empty box. */
  picture?: string | null;
  name: string;
  /** One-line facts under the name. */
  facts: string[];
  /** The price line, "¥" included. */
  price: string;
  onTap: () => void;
}

const classPrefix = 'qv-cover-card';

/** The absolute address of a gateway picture path; nothing for an absent or empty one. */
export function coverImageUrl(path: string | null | undefined): string | undefined {
  return path ? Utils.getQvImageUrl(path) : undefined;
}

export function CoverCard({ picture, name, facts, price, onTap }: CoverCardProps) {
  return (
    <div className={classPrefix} {...tapTargetProps(onTap)}>
      <ItemImage width={90} height={120} url={coverImageUrl(picture)} />
      <div className={`${classPrefix}-column`}>
        <div className={`${classPrefix}-name`} style={TextStyles.listTitle}>
          {name}
        </div>
        {facts.map((fact, index) => (
          <div key={index} className={`${classPrefix}-fact`} style={TextStyles.listContent}>
            {fact}
          </div>
        ))}
        <div className={`${classPrefix}-price`}>{price}</div>
      </div>
    </div>
  );
}
