// The province, city and district picker of the profile screen: a bottom sheet with three
// wheels over the region tree, opened as a dialog route (so the back button and Escape close it)
// that completes with the member's choice, or with nothing when cancelled. The sheet is drawn
// inside its route, which ignores taps in its first moments: the second tap of the double tap
// that opened it does not close it. Its buttons and the wheels' previous and next items are
// reached with Tab and tapped with Enter or Space.
import { CascadePicker } from 'antd-mobile';
import { useLayoutEffect, useMemo, useRef } from 'react';
import { reachToolkitButtons } from '../../../platform/focus/toolkit_buttons';
import { appNavigator, useRoute } from '../../../platform/navigator';
import { areaChoiceOf, areaOptions, areaPath, type AreaChoice, type AreaPickerData } from './area_picker_data';
import './area_picker.css';

export interface AreaPickerProps {
  data: AreaPickerData;
  /** The area code the wheels start at ("" or unknown: the first of each). */
  areaCode: string;
}

const classPrefix = 'qv-area-picker';

const title = '选择地区';

function AreaPicker({ data, areaCode }: AreaPickerProps) {
  const { id } = useRoute();
  const options = useMemo(() => areaOptions(data), [data]);
  const start = useMemo(() => areaPath(data, areaCode), [data, areaCode]);
  const close = (choice?: AreaChoice) => appNavigator.close(id, choice);
  const sheet = useRef<HTMLDivElement>(null);
  // The wheel's item on display is read out, and does nothing on a tap.
  useLayoutEffect(() => (sheet.current ? reachToolkitButtons(sheet.current, '.adm-picker-view-column-accessible-current') : undefined), []);
  return (
    <div ref={sheet} role="dialog" aria-modal="true" aria-label={title}>
      <CascadePicker
        className={classPrefix}
        popupClassName={`${classPrefix}-popup`}
        title={title}
        options={options}
        defaultValue={start}
        visible
        closeOnMaskClick
        getContainer={null}
        onConfirm={(values) => close(areaChoiceOf(data, values as (string | null)[]))}
        onCancel={() => close()}
      />
    </div>
  );
}

/** Opens the picker; completes with the choice, or undefined when the member cancelled. */
export function showAreaPicker(data: AreaPickerData, areaCode: string): Promise<AreaChoice | undefined> {
  // The sheet's own mask lies over the route's barrier; Escape closes it as a mask tap does.
  return appNavigator.pushDialog<AreaChoice>(<AreaPicker data={data} areaCode={areaCode} />, {
    barrierDismissible: true,
    barrierColor: 'transparent',
    transition: 'popup',
  });
}
