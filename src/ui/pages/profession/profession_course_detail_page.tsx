// ProfessionCourseDetailPage: the shop's screen of a profession class of a single course, in the
// course frame (player over the panel, no top bar). Its panel plays the trial of a course that is
// not bought (after a toast), offers the class's other study periods and, while the class is not
// bought, "立即购买" for the class on display. The opener provides the ProfessionBloc above it.
import type { JsonId } from '../../../base/data/json_reader';
import { LogUtil } from '../../../base/util/log_util';
import { ProfessionBloc } from '../../../blocs/profession/profession_bloc';
import { ProfessionLoadEvent } from '../../../blocs/profession/profession_event';
import type { ProfessionClassDetailReply } from '../../../models/profession_class_detail_reply';
import { useBloc } from '../../../platform/bloc';
import { openProfessionPrepayPage } from '../pay/prepay_openers';
import {
  chooseStudyPeriod,
  ProfessionPurchaseBar,
  shopDescription,
  StudyPeriodRow,
  useStudyPeriodTags,
} from './profession_class_parts';
import { ProfessionCourseFrame, type ProfessionCoursePlayer, type ProfessionCourseScreenProps } from './profession_course_frame';
import { ProfessionCoursePanelFrame, type NotBoughtRule } from './profession_course_panel';

export type ProfessionCourseDetailPageProps = ProfessionCourseScreenProps;

export const trialToast = '抱歉!请还未购买该课程，可试看!';

const playsTrial: NotBoughtRule = { toast: trialToast, playsTrial: true };

export interface ProfessionCourseDetailPanelProps {
  /** The class the screen was opened with. */
  classId?: JsonId;
  fun: ProfessionCoursePlayer;
}

/** Buys the class on display: the loaded class, which another study period may have replaced. */
function _openBuyProfessionClass(detail: ProfessionClassDetailReply): void {
  const classId = detail.professionClass?.classId;
  if (classId === undefined) {
    LogUtil.e('ProfessionCourseDetailPanel: the loaded class has no id to buy');
    return;
  }
  openProfessionPrepayPage(classId);
}

export function ProfessionCourseDetailPanel({ fun }: ProfessionCourseDetailPanelProps) {
  const bloc = useBloc(ProfessionBloc);
  const { tags, add } = useStudyPeriodTags();

  const choosePeriod = (detail: ProfessionClassDetailReply) => {
    void chooseStudyPeriod(tags, detail.professionClass?.classId).then((classId) => {
      if (classId !== undefined) void bloc.dispatch(new ProfessionLoadEvent(classId));
    });
  };

  return (
    <ProfessionCoursePanelFrame
      fun={fun}
      notBought={playsTrial}
      description={(detail) => shopDescription(detail.content)}
      onLoaded={(detail) => add(detail.studyPeriods)}
      infoRow={(detail) => <StudyPeriodRow tag={detail.professionClass?.tag} onTap={() => choosePeriod(detail)} />}
      bottomBar={(detail) => (
        <ProfessionPurchaseBar offersPurchase={detail.offersPurchase} boughtText="已购买" onBuy={() => _openBuyProfessionClass(detail)} />
      )}
    />
  );
}

export function ProfessionCourseDetailPage(props: ProfessionCourseDetailPageProps) {
  return (
    <ProfessionCourseFrame
      {...props}
      screenName="ProfessionCourseDetailPage"
      testId="profession-course-detail-page"
      renderPanel={(fun) => <ProfessionCourseDetailPanel classId={props.classId} fun={fun} />}
    />
  );
}
