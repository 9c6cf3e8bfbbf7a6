// SoftwareItem: the practice-software list's row card: picture, name, product number and
// price. A tap calls `fun` with the record.
import type { SoftwareModel } from '../../models/software_model';
import { exactAmountText } from './amount_text';
import { CoverCard } from './cover_card';

export interface SoftwareItemProps {
  model: SoftwareModel;
  fun?: (model: SoftwareModel) => void;
}

export function SoftwareItem({ model, fun }: SoftwareItemProps) {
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
