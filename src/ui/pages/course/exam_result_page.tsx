// ExamResultPage: the outcome of a curriculum exam scored on the device: the grade and the
// numbers of right and wrong topics. Opened right after an exam's first submission it sends the
// grade to the gateway ("course/uploadGrade") exactly once and reports the outcome in a toast.
import { useEffect, useRef } from 'react';
import { JsonValues } from '../../../base/data/json_codec';
import type { JsonId } from '../../../base/data/json_reader';
import { LogUtil } from '../../../base/util/log_util';
import { failureDetail, toastFailure, toastReplyFailure } from '../../../blocs/common/bloc_failures';
import { Api } from '../../../common/api';
import { NavigatorUtil } from '../../../utils/navigator_util';
import { NetUtils } from '../../../utils/net_utils';
import { Toast } from '../../../utils/toast';
import { AppBarNormal } from '../../components/app_bar_normal';
import { useThemeColors } from '../../components/theme_color';
import './exam_result_page.css';

export interface ExamResultPageProps {
  /** The grade, 5 points per right topic. */
  score: number;
  rightCount: number;
  /** The exam's topics; only their number is used. */
  topics: readonly unknown[];
  curriculumId: JsonId;
  /** Upload the grade when the screen opens (the exam's first submission only). */
  uploadGrade: boolean;
}

const classPrefix = 'qv-exam-result-page';

export const uploadSucceededToast = '上传成绩成功！';

/** Sends the grade; the outcome is a toast and changes nothing on the screen. */
async function doUploadGrade(curriculumId: JsonId, score: number): Promise<void> {
  try {
    const reply = await NetUtils.gateWayGet(Api.courseUploadGrade, { curriculumId, grade: score });
    if (JsonValues.numberEquals(reply.errorCode, 0)) Toast.show(uploadSucceededToast);
    else toastReplyFailure(reply);
  } catch (error) {
    LogUtil.e('doUploadGrade.....', failureDetail(error));
    toastFailure(error);
  }
}

export function ExamResultPage({ score, rightCount, topics, curriculumId, uploadGrade }: ExamResultPageProps) {
  const { theme } = useThemeColors();

  // Once per result screen, however often it is drawn.
  const uploaded = useRef(false);
  useEffect(() => {
    if (!uploadGrade || uploaded.current) return;
    uploaded.current = true;
    void doUploadGrade(curriculumId, score);
  }, [uploadGrade, curriculumId, score]);

  return (
    <div className={classPrefix} data-testid="exam-result-page">
      <AppBarNormal title="考试结果" />
      <div className={`${classPrefix}-body`}>
        <div className={`${classPrefix}-heading`}>我的考试结果</div>
        <div className={`${classPrefix}-label`}>考试成绩</div>
        <div className={`${classPrefix}-score`} style={{ color: theme }}>
          {score}
        </div>
        <div className={`${classPrefix}-tally`}>{`正确${rightCount}题，错误${topics.length - rightCount}题`}</div>
        <button type="button" className={`${classPrefix}-review`} style={{ color: theme }} onClick={() => NavigatorUtil.goBack()}>
          查看考试结果
        </button>
      </div>
    </div>
  );
}
