// The province, city and district picker of the profile screen: a bottom sheet with three
// wheels over the region tree, opened as a dialog route (so the back button closes it) that
// completes with the member's choice, or with nothing when cancelled.
import { CascadePicker } from 'antd-mobile';
import { useMemo } from 'react';
import { appNavigator, useRoute } from '../../../platform/navigator';
import { areaChoiceOf, areaOptions, areaPath, type AreaChoice, type AreaPickerData } from './area_picker_data';
import './area_picker.css';

export interface AreaPickerProps {
  data: AreaPickerData;
  /** The area code the wheels start at ("" or unknown: the first of each). */
  areaCode: string;
}

const classPrefix = 'qv-area-picker';

function AreaPicker({ data, areaCode }: AreaPickerProps) {
  const { id } = useRoute();
  const options = useMemo(() => areaOptions(data), [data]);
  const start = useMemo(() => areaPath(data, areaCode), [data, areaCode]);
  const close = (choice?: AreaChoice) => appNavigator.close(id, choice);
  return (
    <CascadePicker
      className={classPrefix}
      popupClassName={`${classPrefix}-popup`}
      title="选择地区"
      options={options}
      defaultValue={start}
      visible
      closeOnMaskClick
      onConfirm={(values) => close(areaChoiceOf(data, values as (string | null)[]))}
      onCancel={() => close()}
    />
  );
}

/** Opens the picker; completes with the choice, or undefined when the member cancelled. */
export function showAreaPicker(data: AreaPickerData, areaCode: string): Promise<AreaChoice | undefined> {
  return appNavigator.pushDialog<AreaChoice>(<AreaPicker data={data} areaCode={areaCode} />, {
    barrierDismissible: false,
    barrierColor: 'transparent',
    transition: 'none',
  });
}
