// ProfessionExamResultPage: the outcome of a profession exam scored on the device: the share of
// right items with two decimals and the numbers of right and wrong ones. It sends and keeps
// nothing; "查看考试结果" and the back arrow both return to the exam, now in review mode.
import { NavigatorUtil } from '../../../utils/navigator_util';
import { AppBarNormal } from '../../components/app_bar_normal';
import { useThemeColors } from '../../components/theme_color';
import { rightPercentText, tallyText } from './profession_exam_scoring';
import './profession_exam_result_page.css';

export interface ProfessionExamResultPageProps {
  /** The number of scored items. */
  totalCount: number;
  /** The number of those answered right. */
  rightCount: number;
}

const classPrefix = 'qv-profession-exam-result';

export function ProfessionExamResultPage({ totalCount, rightCount }: ProfessionExamResultPageProps) {
  const { theme } = useThemeColors();
  const score = { totalCount, rightCount };
  return (
    <div className={classPrefix} data-testid="profession-exam-result-page">
      <AppBarNormal title="考试结果" />
      <div className={`${classPrefix}-body`}>
        <div className={`${classPrefix}-heading`}>考试结果</div>
        <div className={`${classPrefix}-label`}>正确率</div>
        <div className={`${classPrefix}-percent`} style={{ color: theme }}>
          {rightPercentText(score)}
        </div>
        <div className={`${classPrefix}-tally`}>{tallyText(score)}</div>
        <button type="button" className={`${classPrefix}-review`} style={{ color: theme }} onClick={() => NavigatorUtil.goBack()}>
          查看考试结果
        </button>
      </div>
    </div>
  );
}
