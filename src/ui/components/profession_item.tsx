// ProfessionItem: the home tab's card of one profession class: the thumbnail, the class name,
// a red category tag and a blue year tag, and the promotion price. A tap anywhere calls `fun`
// with the record.
import { floatPriceText } from './amount_text';
import { ItemImage } from './item_image';
import './profession_item.css';

/** The fields of a profession class record the card reads. */
export interface ProfessionItemModel {
  indexAppThumb?: string | null;
  className?: string | null;
  cateName?: string | null;
  yearCode?: string | null;
  price?: number | null;
}

export interface ProfessionItemProps<M extends ProfessionItemModel = ProfessionItemModel> {
  classModel: M;
  fun?: (classModel: M) => void;
}

const classPrefix = 'qv-profession-item';

export function ProfessionItem<M extends ProfessionItemModel>({ classModel, fun }: ProfessionItemProps<M>) {
  return (
    <div className={classPrefix} role="button" onClick={() => fun?.(classModel)}>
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
