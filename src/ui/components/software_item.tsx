// SoftwareItem: the practice-software list's row card: picture, name, product number and
// price. A tap calls `fun` with the record.
import type Decimal from 'decimal.js';
import { exactAmountText } from './amount_text';
import { CoverCard } from './cover_card';

/** The fields of a software record the card reads. */
export interface SoftwareItemModel {
  softwareNo?: string | null;
  softwareName?: string | null;
  thumb?: string | null;
  price?: Decimal | null;
}

export interface SoftwareItemProps<M extends SoftwareItemModel = SoftwareItemModel> {
  model: M;
  fun?: (model: M) => void;
}

export function SoftwareItem<M extends SoftwareItemModel>({ model, fun }: SoftwareItemProps<M>) {
  return (
    <CoverCard
      picture={model.thumb}
      name={model.softwareName ?? ''}
      facts={[`编号: ${model.softwareNo ?? ''}`]}
      price={`¥${exactAmountText(model.price)}`}
      onTap={() => fun?.(model)}
    />
  );
}
