// ProfessionItem: the home tab's card of one profession class: the thumbnail, the class name,
// a red category tag and a blue year tag, and the promotion price. A tap anywhere calls `fun`
// with the record.
import type { ProfessionClassModel } from '../../models/profession_class_model';
import { floatPriceText } from './amount_text';
import { ItemImage } from './item_image';
import { tapTargetProps } from './tap_target';
import './profession_item.css';

export interface ProfessionItemProps {
  classModel: ProfessionClassModel;
  fun?: (classModel: ProfessionClassModel) => void;
}

const classPrefix = 'qv-profession-item';

export function ProfessionItem({ classModel, fun }: ProfessionItemProps) {
  return (
    <div className={classPrefix} {...tapTargetProps(() => fun?.(classModel))}>
      {/* The thumbnail address is used as the gateway gives it. */}
      <ItemImage width={120} height={75} url={classModel.indexAppThumb ?? ''} />
      <div className={`${classPrefix}-column`}>
        <div className={`${classPrefix}-name`}>{classModel.className ?? ''}</div>
        <div className={`${classPrefix}-tags`}>
          <span className={`${classPrefix}-tag ${classPrefix}-tag-category`}>{classModel.cateName ?? ''}</span>
          <span className={`${classPrefix}-tag ${classPrefix}-tag-year`}>{`${classModel.yearCode ?? ''}年`}</span>
        </div>
        <div className={`${classPrefix}-price-line`}>
          <span className={`${classPrefix}-price-label`}>促销价：</span>
          <span className={`${classPrefix}-price`}>{`¥${floatPriceText(classModel.price)}`}</span>
        </div>
      </div>
    </div>
  );
}
