// ProfessionCourseStudyPage: the member's screen of a single profession course, in the course
// frame under a top bar with the class name. Its panel plays a bought course whole and refuses one
// that is not bought (a toast, nothing reaches the player page); a paper opens its exam for the
// loaded class. The opener provides the ProfessionBloc above it.
import { LogUtil } from '../../../base/util/log_util';
import type { ProfessionClassDetailReply, ProfessionPaper } from '../../../models/profession_class_detail_reply';
import { AppBarNormal } from '../../components/app_bar_normal';
import { openProfessionExam } from './member_class_openers';
import { ProfessionCourseFrame, type ProfessionCoursePlayer, type ProfessionCourseScreenProps } from './profession_course_frame';
import { ProfessionCoursePanelFrame, type NotBoughtRule } from './profession_course_panel';

export type ProfessionCourseStudyPageProps = ProfessionCourseScreenProps;

export const notBoughtToast = '抱歉!请还未购买该课程，无法播放，请先购买!';

const refuses: NotBoughtRule = { toast: notBoughtToast, playsTrial: false };

export interface ProfessionCourseInfoPanelProps {
  fun: ProfessionCoursePlayer;
}

/** A paper opens its exam for the class on display. */
function _openProfessionExam(paper: ProfessionPaper, detail: ProfessionClassDetailReply): void {
  const classId = detail.professionClass?.classId;
  if (classId === undefined || paper.paperId === undefined) {
    LogUtil.d('ProfessionCourseInfoPanel: a paper without its class or paper id opens nothing');
    return;
  }
  openProfessionExam(classId, paper.paperId);
}

export function ProfessionCourseInfoPanel({ fun }: ProfessionCourseInfoPanelProps) {
  return <ProfessionCoursePanelFrame fun={fun} notBought={refuses} description={(detail) => detail.content} onPaperTap={_openProfessionExam} />;
}

export function ProfessionCourseStudyPage(props: ProfessionCourseStudyPageProps) {
  return (
    <ProfessionCourseFrame
      {...props}
      screenName="ProfessionCourseStudyPage"
      testId="profession-course-study-page"
      topBar={<AppBarNormal title={props.className ?? ''} />}
      renderPanel={(fun) => <ProfessionCourseInfoPanel fun={fun} />}
    />
  );
}
