// ProfessionClassPage: the member's screen of a profession class package they own. 500 ms after
// its first drawing it asks the provided ProfessionBloc for the class, once; under the bar with the
// class name it shows the class picture and the panel with the tabs "课程详情" (the description as
// sent) and "套餐组合" (the package's courses, each opening its study screen for a signed-in
// member). No purchase, no study period, no papers. A failed load leaves the panel's spinner.
import { useMemo, useState } from 'react';
import type { JsonId } from '../../../base/data/json_reader';
import { LogUtil } from '../../../base/util/log_util';
import { ProfessionBloc } from '../../../blocs/profession/profession_bloc';
import { ProfessionLoadEvent } from '../../../blocs/profession/profession_event';
import { ProfessionLoaded } from '../../../blocs/profession/profession_state';
import { ProfessionClassDetailReply, type ProfessionClassEntry } from '../../../models/profession_class_detail_reply';
import { useBloc, useBlocState } from '../../../platform/bloc';
import { ProgressView } from '../../components/common_components';
import { AppBarNormal } from '../../components/app_bar_normal';
import { useThemeColors } from '../../components/theme_color';
import { useFirstLoad } from '../content_screen';
import { openProfessionCourseStudyPage } from './member_class_openers';
import { ProfessionClassHeader, ProfessionClassInfo, ProfessionCourseGrid } from './profession_class_parts';
import { statusBarStyleFor } from './profession_course_frame';
import { ProfessionTabs } from './profession_tabs';
import './profession_class_page.css';

export interface ProfessionClassPageProps {
  classId?: JsonId;
  /** Handed to the panel; not read. */
  classType?: number;
  /** The header picture (absolute, or relative to the platform's host). */
  classAppThumb?: string;
  /** Kept; not read. */
  indexAppThumb?: string;
  className?: string;
}

export const packageTabTitles = ['课程详情', '套餐组合'] as const;

const classPrefix = 'qv-profession-class-page';

/** Every course of the package opens its study screen, whatever its type. */
function _openProfessionCourseStudyPage({ classId, classType, classThumb, indexThumb, className }: ProfessionClassEntry): void {
  openProfessionCourseStudyPage({ classId, classType, classThumb, indexThumb, className }, true);
}

export interface ProfessionClassInfoPanelProps {
  /** Kept; not read. */
  classType?: number;
}

export function ProfessionClassInfoPanel(_props: ProfessionClassInfoPanelProps) {
  const bloc = useBloc(ProfessionBloc);
  const state = useBlocState(bloc);
  const detail = useMemo(() => (state instanceof ProfessionLoaded ? new ProfessionClassDetailReply(state.result) : undefined), [state]);
  if (!detail) {
    return (
      <div className={`${classPrefix}-loading`}>
        <ProgressView />
      </div>
    );
  }
  // A reply without the class or its courses draws empty texts and an empty grid.
  return (
    <ProfessionTabs
      titles={packageTabTitles}
      pages={[
        <ProfessionClassInfo key="info" professionClass={detail.professionClass} description={detail.content} />,
        <ProfessionCourseGrid key="classes" classes={detail.classes} onTap={_openProfessionCourseStudyPage} showsPictureStates />,
      ]}
    />
  );
}

export function ProfessionClassPage({ classId, classType, classAppThumb, className }: ProfessionClassPageProps) {
  const bloc = useBloc(ProfessionBloc);
  const { brightness } = useThemeColors();
  // Chosen at the first drawing, kept for the screen's life.
  const [statusBarStyle] = useState(() => statusBarStyleFor(brightness));

  useFirstLoad('ProfessionClassPage', () => {
    if (classId === undefined) {
      LogUtil.e('ProfessionClassPage: no class to load');
      return;
    }
    void bloc.dispatch(new ProfessionLoadEvent(classId));
  });

  return (
    <div className={classPrefix} data-testid="profession-class-page" data-status-bar-style={statusBarStyle}>
      <AppBarNormal title={className ?? ''} />
      <ProfessionClassHeader classThumb={classAppThumb} />
      <div className={`${classPrefix}-panel`}>
        <ProfessionClassInfoPanel classType={classType} />
      </div>
    </div>
  );
}
